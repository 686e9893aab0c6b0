/**
 * The layer rules of the app as one ESLint rule. Each zone names the files it binds and the
 * modules they must not import; an import is resolved against the importing file first, so a
 * rule reads as folders of the repository, whatever the depth of the file that breaks it.
 *
 * Paths are relative to the repository root, without extension (`src/member/Login`); a path that
 * ends in "/" stands for everything under that folder, one that starts with "*" for every path
 * that ends so (`*.test`). Only relative imports are checked: a package is never a layer of ours.
 */
import { readFileSync } from 'node:fs';
import { dirname, isAbsolute, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/**
 * @typedef {object} Zone
 * @property {string} message what the rule protects, shown with every violation
 * @property {string[]} files the files the zone binds
 * @property {string[]} [exceptFiles] files among them it leaves alone
 * @property {string[]} forbid what those files must not import
 * @property {string[]} [allow] what they may import although `forbid` covers it
 * @property {boolean} [allowTypeImports] whether `import type` of a forbidden module is fine
 */

const EXTENSION = /\.(?:web\.)?(?:d\.)?[cm]?[jt]sx?$/;

/** A repository path without extension, with forward slashes. */
function normalise(path) {
  return path.split(sep).join('/').replace(EXTENSION, '');
}

/** "dir/" covers what is under it, "*.test" every path ending so, anything else one module. */
function covers(patterns, path) {
  return (patterns ?? []).some((pattern) => {
    if (pattern.endsWith('/')) return path.startsWith(pattern);
    if (pattern.startsWith('*')) return path.endsWith(pattern.slice(1));
    return path === pattern;
  });
}

/** @type {import('eslint').Rule.RuleModule} */
export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps each layer of the app to the modules it may import' },
    schema: [
      {
        type: 'object',
        properties: { root: { type: 'string' }, zones: { type: 'array' } },
        required: ['root', 'zones'],
        additionalProperties: false,
      },
    ],
    messages: { layer: '{{file}} must not import {{target}}: {{message}}' },
  },
  create(context) {
    const { root, zones } = /** @type {{ root: string; zones: Zone[] }} */ (context.options[0]);
    const fileName = context.filename;
    if (!isAbsolute(fileName)) return {};
    const file = normalise(relative(root, fileName));
    const active = zones.filter((zone) => covers(zone.files, file) && !covers(zone.exceptFiles, file));
    if (active.length === 0) return {};

    /** @param {import('estree').Node} node @param {unknown} source @param {boolean} typeOnly */
    function check(node, source, typeOnly) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = normalise(relative(root, resolve(dirname(fileName), source)));
      if (target === file) return;
      for (const zone of active) {
        if (!covers(zone.forbid, target) || covers(zone.allow, target)) continue;
        if (typeOnly && zone.allowTypeImports) continue;
        context.report({ node, messageId: 'layer', data: { file, target, message: zone.message } });
      }
    }

    /** `import type { A }` and `import { type A, type B }` bring in no code. */
    const isTypeOnly = (node) =>
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.specifiers?.length > 0 &&
        node.specifiers.every((specifier) => specifier.importKind === 'type' || specifier.exportKind === 'type'));

    return {
      ImportDeclaration: (node) => check(node, node.source.value, isTypeOnly(node)),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value, isTypeOnly(node)),
      ExportAllDeclaration: (node) => check(node, node.source.value, isTypeOnly(node)),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value, false),
    };
  },
};

/**
 * The screen modules of the registry: every module its `LOADERS` table loads, whether through a
 * dynamic `import()` or through a module it imports up front. Read with the TypeScript parser, so
 * a screen registered tomorrow is covered by the rules without anyone touching them.
 */
export function registeredScreenModules(root, registry = 'src/shell/app/screens.tsx') {
  const path = resolve(root, registry);
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const importedAs = new Map();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const name = statement.importClause?.name?.text;
    if (name) importedAs.set(name, statement.moduleSpecifier.text);
  }
  const specifiers = [];
  const visit = (node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteral(argument)) specifiers.push(argument.text);
    } else if (ts.isIdentifier(node) && importedAs.has(node.text)) {
      specifiers.push(importedAs.get(node.text));
    }
    ts.forEachChild(node, visit);
  };
  const loaders = source.statements
    .filter(ts.isVariableStatement)
    .flatMap((statement) => statement.declarationList.declarations)
    .find((declaration) => ts.isIdentifier(declaration.name) && declaration.name.text === 'LOADERS');
  if (!loaders?.initializer) throw new Error(`${registry} has no LOADERS table`);
  visit(loaders.initializer);
  return [...new Set(specifiers.map((specifier) => normalise(relative(root, resolve(dirname(path), specifier)))))];
}
