// GraphQL over HTTP: the app's schema, the root resolvers and the names by which tests refer
// to an operation (its root fields and the document file it came from).
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import path from 'node:path';
import {
  type DocumentNode,
  type ExecutionResult,
  type FragmentDefinitionNode,
  GraphQLError,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
  buildSchema,
  execute,
  parse,
  print,
  validate,
  visit,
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

/** The deepest selection a request may make; the app's own documents reach 10. */
export const MAX_QUERY_DEPTH = 15;
/** The most aliases a request may use; the app's own documents use none. */
export const MAX_ALIASES = 15;
/** Fragments spread within fragments spread within …; the app's documents nest a few. */
const MAX_FRAGMENT_NESTING = 2 * MAX_QUERY_DEPTH;
/** Brackets of any kind nested in the text; a deeper text is not even parsed. */
const MAX_TEXT_NESTING = 4 * MAX_QUERY_DEPTH;

const TOO_DEEP = `Query is too deep: at most ${MAX_QUERY_DEPTH} levels of fields are allowed`;
const TOO_MANY_ALIASES = `Query has too many aliases: at most ${MAX_ALIASES} are allowed`;

/**
 * How deeply brackets nest in a document's text, outside strings and comments; counting stops
 * past `limit`. Parsing and validating recurse, so a deep text must be refused before either.
 */
function textNesting(text: string, limit: number): number {
  let depth = 0;
  let deepest = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '#') {
      while (i < text.length && text[i] !== '\n' && text[i] !== '\r') i++;
    } else if (c === '"') {
      const block = text.startsWith('"""', i);
      const end = block ? '"""' : '"';
      i += end.length;
      while (i < text.length && !text.startsWith(end, i)) i += text[i] === '\\' ? 2 : 1;
      i += end.length - 1;
    } else if (c === '{' || c === '[' || c === '(') {
      deepest = Math.max(deepest, ++depth);
      if (deepest > limit) return deepest;
    } else if (c === '}' || c === ']' || c === ')') {
      depth = Math.max(0, depth - 1);
    }
  }
  return deepest;
}

/** The deepest field of each operation, through fragments (each counted once, cycles cut). */
function selectionDepth(document: DocumentNode): number {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const d of document.definitions)
    if (d.kind === 'FragmentDefinition') fragments.set(d.name.value, d);
  const known = new Map<string, number>();
  const entered = new Set<string>();
  const depthOf = (set: SelectionSetNode, level: number): number => {
    // Past the limit the answer is known; stopping keeps the walk shallow.
    if (level > MAX_QUERY_DEPTH) return level;
    let deepest = 0;
    for (const selection of set.selections) {
      let depth = 0;
      if (selection.kind === 'Field') {
        depth = selection.selectionSet ? 1 + depthOf(selection.selectionSet, level + 1) : 1;
      } else if (selection.kind === 'InlineFragment') {
        depth = depthOf(selection.selectionSet, level);
      } else {
        const name = selection.name.value;
        const fragment = fragments.get(name);
        if (!fragment || entered.has(name)) continue; // validation reports these
        // Fragments spread inside fragments recurse too, however shallow their fields.
        if (entered.size >= MAX_FRAGMENT_NESTING) return MAX_QUERY_DEPTH + 1;
        if (!known.has(name)) {
          entered.add(name);
          known.set(name, depthOf(fragment.selectionSet, level));
          entered.delete(name);
        }
        depth = known.get(name)!;
      }
      deepest = Math.max(deepest, depth);
      if (level + deepest > MAX_QUERY_DEPTH) break;
    }
    return deepest;
  };
  let deepest = 0;
  for (const d of document.definitions) {
    if (d.kind === 'OperationDefinition') deepest = Math.max(deepest, depthOf(d.selectionSet, 0));
  }
  return deepest;
}

function aliasCount(document: DocumentNode): number {
  let count = 0;
  visit(document, {
    Field(node) {
      if (node.alias) count += 1;
    },
  });
  return count;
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
    // A careful server bounds what a request may ask before it does any work on it.
    if (textNesting(query, MAX_TEXT_NESTING) > MAX_TEXT_NESTING)
      return [new GraphQLError(TOO_DEEP)];
    let document: DocumentNode;
    try {
      document = parse(query);
    } catch (e) {
      return [e instanceof GraphQLError ? e : new GraphQLError(String(e))];
    }
    if (selectionDepth(document) > MAX_QUERY_DEPTH) return [new GraphQLError(TOO_DEEP)];
    if (aliasCount(document) > MAX_ALIASES) return [new GraphQLError(TOO_MANY_ALIASES)];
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
