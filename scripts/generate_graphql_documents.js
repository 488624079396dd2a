#!/usr/bin/env node
// Writes the GraphQL documents of assets/graphql into a module the bundler can include, since
// Metro cannot read a .graphql asset as text at run time. The .graphql files stay the source:
// each document holds only its operation, each fragment lives once in assets/graphql/fragments,
// and a document is composed here with the fragments it uses. A Jest test fails when the module
// is out of date. Run: node scripts/generate_graphql_documents.js
const fs = require('fs');
const path = require('path');
const { Kind, parse, visit } = require('graphql');

const root = path.resolve(__dirname, '..');
const documentsDir = path.join(root, 'assets', 'graphql');
const FRAGMENTS_FOLDER = 'fragments';
const outputFile = path.join(root, 'src', 'data', 'vandoral_api', 'graphql_documents.generated.ts');

function escapeTemplate(text) {
  return text.replace(/\\/g, '\\\\').replace(/`/g, '\\`').replace(/\$\{/g, '\\${');
}

function graphqlFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.graphql'))
    .map((entry) => entry.name)
    .sort();
}

/** @param {string} text */
function spreadNames(text) {
  /** @type {Set<string>} */
  const names = new Set();
  visit(parse(text), {
    FragmentSpread(node) {
      names.add(node.name.value);
    },
  });
  return [...names];
}

/**
 * The fragments of `<dir>/fragments`, by name. Each file holds one fragment named as the file,
 * so a spread always points at exactly one definition.
 * @param {string} [dir]
 * @returns {Map<string, string>}
 */
function loadFragments(dir = documentsDir) {
  const fragmentsDir = path.join(dir, FRAGMENTS_FOLDER);
  /** @type {Map<string, string>} */
  const fragments = new Map();
  for (const file of graphqlFiles(fragmentsDir)) {
    const text = fs.readFileSync(path.join(fragmentsDir, file), 'utf8');
    const definitions = parse(text).definitions;
    const expected = file.replace(/\.graphql$/, '');
    const definition = definitions[0];
    if (
      definitions.length !== 1 ||
      definition.kind !== Kind.FRAGMENT_DEFINITION ||
      definition.name.value !== expected
    ) {
      throw new Error(
        `${FRAGMENTS_FOLDER}/${file} must hold exactly one definition: fragment ${expected}`,
      );
    }
    fragments.set(expected, text);
  }
  return fragments;
}

/**
 * The operation text followed by every fragment it uses, transitively, each once, sorted by name.
 * @param {string} operationText
 * @param {Map<string, string>} fragments
 * @param {string} [label] names the document in errors
 * @returns {string}
 */
function composeDocument(operationText, fragments, label = 'document') {
  const fragmentDefined = parse(operationText).definitions.find(
    (definition) => definition.kind === Kind.FRAGMENT_DEFINITION,
  );
  if (fragmentDefined && fragmentDefined.kind === Kind.FRAGMENT_DEFINITION) {
    throw new Error(
      `${label} defines fragment ${fragmentDefined.name.value}; move it to ${FRAGMENTS_FOLDER}/${fragmentDefined.name.value}.graphql`,
    );
  }
  /** @type {Set<string>} */
  const used = new Set();
  /** @type {{ name: string, from: string }[]} */
  const pending = spreadNames(operationText).map((name) => ({ name, from: label }));
  while (pending.length) {
    const next = pending.pop();
    if (!next || used.has(next.name)) continue;
    const text = fragments.get(next.name);
    if (text === undefined) {
      throw new Error(
        `${label}: fragment ${next.name} (spread in ${next.from}) is missing; expected ${FRAGMENTS_FOLDER}/${next.name}.graphql`,
      );
    }
    used.add(next.name);
    for (const name of spreadNames(text)) pending.push({ name, from: `fragment ${next.name}` });
  }
  const parts = [operationText, ...[...used].sort().map((name) => fragments.get(name) ?? '')];
  return parts.map((part) => part.trimEnd() + '\n').join('\n');
}

/**
 * Every operation document of `dir`, composed, keyed by file name (the fragments folder is not a
 * document).
 * @param {string} [dir]
 * @returns {Record<string, string>}
 */
function composeDocuments(dir = documentsDir) {
  const fragments = loadFragments(dir);
  /** @type {Record<string, string>} */
  const documents = {};
  for (const file of graphqlFiles(dir)) {
    const text = fs.readFileSync(path.join(dir, file), 'utf8');
    documents[file] = composeDocument(text, fragments, file);
  }
  return documents;
}

/** The fragments a composed document carries, in the order `composeDocument` appends them. */
function fragmentsOf(operationText, fragments, label) {
  const composed = composeDocument(operationText, fragments, label);
  return [...fragments.keys()].filter((name) => composed.includes(`fragment ${name} on `)).sort();
}

/**
 * The module text for the documents now in `dir`, keyed by their asset path. Each fragment is
 * written once; the module joins every document with its fragments as it loads, in the
 * same form as `composeDocument`.
 */
function renderDocumentsModule(dir = documentsDir) {
  const fragments = loadFragments(dir);
  composeDocuments(dir); // fails on a missing fragment before anything is written
  const fragmentEntries = [...fragments.keys()]
    .sort()
    .map((name) => `  ${name}: \`${escapeTemplate(fragments.get(name) ?? '')}\`,\n`);
  const operationEntries = graphqlFiles(dir).map((file) => {
    const text = fs.readFileSync(path.join(dir, file), 'utf8');
    const used = fragmentsOf(text, fragments, file)
      .map((name) => `'${name}'`)
      .join(', ');
    return `  'graphql/${file}': [\`${escapeTemplate(text)}\`, [${used}]],\n`;
  });
  return (
    '// Generated by scripts/generate_graphql_documents.js from assets/graphql; do not edit.\n' +
    'const fragments: Readonly<Record<string, string>> = {\n' +
    fragmentEntries.join('') +
    '};\n\n' +
    'const operations: Readonly<Record<string, readonly [string, readonly string[]]>> = {\n' +
    operationEntries.join('') +
    '};\n\n' +
    '/** Each document as sent: its operation, then every fragment it uses. */\n' +
    'export const graphqlDocuments: Readonly<Record<string, string>> = Object.fromEntries(\n' +
    '  Object.entries(operations).map(([file, [text, used]]) => [\n' +
    '    file,\n' +
    "    [text, ...used.map((name) => fragments[name])].map((part) => part.trimEnd() + '\\n').join('\\n'),\n" +
    '  ]),\n' +
    ');\n'
  );
}

module.exports = {
  composeDocument,
  composeDocuments,
  loadFragments,
  renderDocumentsModule,
  documentsDir,
  outputFile,
};

if (require.main === module) {
  try {
    fs.writeFileSync(outputFile, renderDocumentsModule());
  } catch (error) {
    console.error(`generate_graphql_documents: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
  console.log(`Wrote ${path.relative(root, outputFile)}`);
}
