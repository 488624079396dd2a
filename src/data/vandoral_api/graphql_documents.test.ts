import * as fs from 'fs';
import { buildSchema, Kind, parse, validate, type OperationDefinitionNode } from 'graphql';
import * as path from 'path';

import { graphqlDocuments } from './graphql_documents.generated';

const root = path.resolve(__dirname, '../../..');
const documentsDir = path.join(root, 'assets', 'graphql');
const schema = buildSchema(fs.readFileSync(path.join(root, 'devserver', 'schema.graphql'), 'utf8'));
const files = fs.readdirSync(documentsDir).filter((file) => file.endsWith('.graphql'));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { renderDocumentsModule } = require('../../../scripts/generate_graphql_documents.js');

describe('GraphQL documents', () => {
  it('holds the 51 documents the client sends', () => {
    expect(files).toHaveLength(51);
  });

  it.each(files)('%s is valid against the schema', (file) => {
    const document = parse(fs.readFileSync(path.join(documentsDir, file), 'utf8'));
    expect(validate(schema, document).map((error) => error.message)).toEqual([]);
  });

  it.each(files)('%s holds one anonymous operation, so no operation name is sent', (file) => {
    const document = parse(fs.readFileSync(path.join(documentsDir, file), 'utf8'));
    const operations = document.definitions.filter(
      (definition): definition is OperationDefinitionNode =>
        definition.kind === Kind.OPERATION_DEFINITION,
    );
    expect(operations).toHaveLength(1);
    expect(operations[0].name).toBeUndefined();
  });

  it('the bundled module is up to date with assets/graphql', () => {
    const generated = fs.readFileSync(
      path.join(__dirname, 'graphql_documents.generated.ts'),
      'utf8',
    );
    expect(generated).toBe(renderDocumentsModule(documentsDir));
    expect(Object.keys(graphqlDocuments).sort()).toEqual(
      files.map((file) => `graphql/${file}`).sort(),
    );
  });
});
