// GraphQL over HTTP: the app's schema, the root resolvers and the names by which tests refer
// to an operation (its root fields and the document file it came from).
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import path from 'node:path';
import {
  type DocumentNode,
  type ExecutionResult,
  GraphQLError,
  type GraphQLSchema,
  type OperationDefinitionNode,
  buildSchema,
  execute,
  parse,
  print,
  validate,
} from 'graphql';
import { composeDocument, loadFragments } from '../scripts/generate_graphql_documents';
import { rootResolvers } from './resolvers';
import type { Ctx } from './resolvers/context';

export interface ParsedOperation {
  document: DocumentNode;
  operation: OperationDefinitionNode;
  rootFields: string[];
  documentName: string | null;
}

export const DEFAULT_SCHEMA_PATH = path.join(__dirname, 'schema.graphql');
export const DEFAULT_DOCUMENTS_DIR = path.join(__dirname, '..', 'assets', 'graphql');

export function loadSchema(schemaPath = DEFAULT_SCHEMA_PATH): GraphQLSchema {
  return buildSchema(readFileSync(schemaPath, 'utf8'));
}

/** Printed document text → document file name, so a request can be named as the app names it. */
export class DocumentNames {
  private names = new Map<string, string>();

  constructor(private readonly dir = DEFAULT_DOCUMENTS_DIR) {
    this.reload();
  }

  reload(): void {
    this.names.clear();
    if (!existsSync(this.dir)) return;
    let fragments: Map<string, string>;
    try {
      fragments = loadFragments(this.dir);
    } catch {
      // A malformed fragment file leaves nothing to match; the generator reports it.
      return;
    }
    const files = readdirSync(this.dir, { withFileTypes: true }).filter(
      (entry) => entry.isFile() && entry.name.endsWith('.graphql'),
    );
    for (const { name: file } of files) {
      try {
        // Composed as the app sends it: the operation followed by the fragments it uses.
        const text = composeDocument(
          readFileSync(path.join(this.dir, file), 'utf8'),
          fragments,
          file,
        );
        this.names.set(print(parse(text)), file.replace(/\.graphql$/, ''));
      } catch {
        // A document that does not compose cannot be matched; the schema test reports it.
      }
    }
  }

  nameOf(document: DocumentNode): string | null {
    const key = print(document);
    if (!this.names.has(key)) this.reload();
    return this.names.get(key) ?? null;
  }
}

export class GraphqlService {
  readonly schema: GraphQLSchema;
  readonly names: DocumentNames;

  constructor(options: { schemaPath?: string; documentsDir?: string } = {}) {
    this.schema = loadSchema(options.schemaPath);
    this.names = new DocumentNames(options.documentsDir);
  }

  /** Parses and validates; a bad document gives GraphQL errors. */
  prepare(query: unknown, operationName?: unknown): ParsedOperation | GraphQLError[] {
    if (typeof query !== 'string' || !query.trim())
      return [new GraphQLError('Must provide query string.')];
    let document: DocumentNode;
    try {
      document = parse(query);
    } catch (e) {
      return [e instanceof GraphQLError ? e : new GraphQLError(String(e))];
    }
    const errors = validate(this.schema, document);
    if (errors.length) return [...errors];
    const operations = document.definitions.filter(
      (d): d is OperationDefinitionNode => d.kind === 'OperationDefinition',
    );
    const operation =
      typeof operationName === 'string' && operationName
        ? operations.find((o) => o.name?.value === operationName)
        : operations.length === 1
          ? operations[0]
          : undefined;
    if (!operation) return [new GraphQLError('Must provide a valid operation name.')];
    const rootFields = operation.selectionSet.selections.flatMap((s) =>
      s.kind === 'Field' ? [s.name.value] : [],
    );
    return { document, operation, rootFields, documentName: this.names.nameOf(document) };
  }

  async run(op: ParsedOperation, variables: unknown, ctx: Ctx): Promise<ExecutionResult> {
    if (op.operation.operation === 'subscription') {
      return { errors: [new GraphQLError('Subscriptions are served on /cable.')] };
    }
    return execute({
      schema: this.schema,
      document: op.document,
      rootValue: rootResolvers,
      contextValue: ctx,
      variableValues:
        variables && typeof variables === 'object'
          ? (variables as Record<string, unknown>)
          : undefined,
      operationName: op.operation.name?.value,
    });
  }

  /** One subscription event: the document run against the event's payload. */
  async runEvent(
    op: ParsedOperation,
    variables: unknown,
    payload: Record<string, unknown>,
    ctx: Ctx,
  ): Promise<ExecutionResult> {
    return execute({
      schema: this.schema,
      document: op.document,
      rootValue: payload,
      contextValue: ctx,
      variableValues:
        variables && typeof variables === 'object'
          ? (variables as Record<string, unknown>)
          : undefined,
      operationName: op.operation.name?.value,
    });
  }
}

/** The names a test may use for an operation: its root fields and its document name. */
export function operationNames(op: ParsedOperation): string[] {
  return op.documentName ? [...op.rootFields, op.documentName] : op.rootFields;
}
