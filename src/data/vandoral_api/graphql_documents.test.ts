/*
 * Checks the GraphQL documents the app ships and the script that composes them. The files in
 * assets/graphql are composed with their fragments once, as the module loads, and each result is
 * validated against the dev server's schema and read by two parsers. The generated module is then
 * compared with a fresh rendering. The last group tests the composer alone, with small fragments
 * in memory and a temporary folder.
 */
import { parse as clientParse } from '@0no-co/graphql.web';
import * as fs from 'fs';
import {
  buildSchema,
  Kind,
  parse,
  print,
  validate,
  type DocumentNode,
  type OperationDefinitionNode,
} from 'graphql';
import * as os from 'os';
import * as path from 'path';

import {
  composeDocument,
  composeDocuments,
  loadFragments,
  renderDocumentsModule,
} from '../../../scripts/generate_graphql_documents';
import { graphqlDocuments } from './graphql_documents.generated';

const root = path.resolve(__dirname, '../../..');
const documentsDir = path.join(root, 'assets', 'graphql');
/**
 * A schema that does not build throws here and fails the whole suite, not a single test.
 */
const schema = buildSchema(fs.readFileSync(path.join(root, 'devserver', 'schema.graphql'), 'utf8'));
/**
 * The listing is not recursive, so files in the fragments folder are not taken for operations. It
 * has to be ready at load time, because `it.each` needs the names while tests are being collected.
 */
const files = fs.readdirSync(documentsDir).filter((file) => file.endsWith('.graphql'));
const composed = composeDocuments(documentsDir);

describe('GraphQL documents', () => {
  it('holds the 51 documents the client sends', () => {
    // Adding or removing a document means changing this count on purpose.
    expect(files).toHaveLength(51);
  });

  it.each(files)('%s is valid against the schema', (file) => {
    const document = parse(composed[file]);
    // Comparing the messages with an empty list makes a failure print what is wrong, not just that
    // something is.
    expect(validate(schema, document).map((error) => error.message)).toEqual([]);
  });

  it.each(files)("%s reads the same with the client's parser as with the reference one", (file) => {
    const read = clientParse(composed[file]) as unknown as DocumentNode;
    // Printing both trees levels out whitespace and positions, so only a difference in content
    // fails.
    expect(print(read)).toBe(print(parse(composed[file])));
  });

  it.each(files)('%s holds one anonymous operation, so no operation name is sent', (file) => {
    const document = parse(composed[file]);
    // Composed documents also hold fragment definitions, which must not count as operations.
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
    // Compares the exact text, so editing a document without running the generator fails here.
    expect(generated).toBe(renderDocumentsModule(documentsDir));
    // The module's keys carry a folder prefix: get_me.graphql would be 'graphql/get_me.graphql'.
    // Both sides are sorted because order does not matter.
    expect(Object.keys(graphqlDocuments).sort()).toEqual(
      files.map((file) => `graphql/${file}`).sort(),
    );
  });

  describe('composing', () => {
    // Zed comes first so that insertion order differs from name order. Beta reaches Zed both
    // directly and through Alpha, which would expose a duplicate.
    const fragments = new Map([
      ['Zed', 'fragment Zed on User {\n  id\n}\n'],
      ['Alpha', 'fragment Alpha on User {\n  name\n  ...Zed\n}\n'],
      ['Beta', 'fragment Beta on User {\n  ...Zed\n  ...Alpha\n}\n'],
      ['Unused', 'fragment Unused on User {\n  email\n}\n'],
    ]);

    it('appends every fragment used, transitively, once each and sorted by name', () => {
      // The operation names only Beta, yet Alpha and Zed follow from it. Zed appears once despite
      // two routes, and Unused stays out.
      expect(composeDocument('query {\n  me {\n    ...Beta\n  }\n}\n', fragments)).toBe(
        'query {\n  me {\n    ...Beta\n  }\n}\n' +
          '\nfragment Alpha on User {\n  name\n  ...Zed\n}\n' +
          '\nfragment Beta on User {\n  ...Zed\n  ...Alpha\n}\n' +
          '\nfragment Zed on User {\n  id\n}\n',
      );
    });

    it.each([
      [
        'a fragment spread in a fragment is missing',
        'query { me { ...Beta } }',
        new Map([['Beta', 'fragment Beta on User { ...Gone }']]),
        'get_me.graphql: fragment Gone (spread in fragment Beta) is missing; expected fragments/Gone.graphql',
      ],
      [
        'a fragment spread in the operation is missing',
        'query { me { ...Gone } }',
        fragments,
        'get_me.graphql: fragment Gone (spread in get_me.graphql) is missing; expected fragments/Gone.graphql',
      ],
      [
        'the document defines its own fragment',
        'query { me { ...Own } }\nfragment Own on User { id }',
        fragments,
        'get_me.graphql defines fragment Own; move it to fragments/Own.graphql',
      ],
    ])('fails when %s', (_case, operation, known, message) => {
      // `toThrow` with a string looks for it within the error's message.
      expect(() => composeDocument(operation, known, 'get_me.graphql')).toThrow(message);
    });

    it('rejects a fragment file whose fragment is not named as the file', () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'graphql-'));
      try {
        fs.mkdirSync(path.join(dir, 'fragments'));
        fs.writeFileSync(
          path.join(dir, 'fragments', 'UserFields.graphql'),
          'fragment U on User { id }',
        );
        expect(() => loadFragments(dir)).toThrow(
          'fragments/UserFields.graphql must hold exactly one definition: fragment UserFields',
        );
      } finally {
        // Runs even when the expectation fails, so no temporary folder is left behind.
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });
  });
});
