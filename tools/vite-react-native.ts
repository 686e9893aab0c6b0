/**
 * What Vite needs to build React Native code for the web:
 * - `react-native` resolves to `react-native-web`, and `.web.*` files win over plain ones;
 * - React Native libraries ship JSX inside `.js` files and load pictures with `require('./x.png')`,
 *   so their sources are compiled as JSX and picture requires become imports;
 * - React Native code names the global object `global`, which browsers call `globalThis`;
 * - a picture module carries its size (`{uri, width, height}`), because react-native-web draws a bare
 *   URL as 0x0. Our pictures are drawn at three device pixels per point;
 * - in a build, a named import of `react-native` goes straight to the module that defines it (see
 *   `deepenImports`), so each chunk carries only the parts of react-native-web it uses;
 * - each built script asks the browser to compile all its functions while it streams in (see
 *   `eagerCompileHint`).
 */
import { readFileSync } from 'node:fs';
import { extname, posix } from 'node:path';
import { parseSync, transformWithOxc, type Plugin } from 'vite';

export const PICTURE_DENSITY = 3;

export const reactNativeAlias = [{ find: /^react-native$/, replacement: 'react-native-web' }];

export const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

/** Libraries whose published sources need the JSX and picture treatment. */
export const reactNativeLibrary = /node_modules[\\/](react-native-(?!web[\\/])[^\\/]+)[\\/].*\.js$/;

export function pngSize(bytes: Buffer): { width: number; height: number } {
  // The IHDR chunk always comes first: width and height are big-endian at bytes 16 and 20.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The pixel size of a WebP picture, from the header of its first chunk. */
export function webpSize(bytes: Buffer): { width: number; height: number } {
  if (bytes.toString('latin1', 0, 4) !== 'RIFF' || bytes.toString('latin1', 8, 12) !== 'WEBP') {
    throw new Error('not a WebP picture');
  }
  const chunk = bytes.toString('latin1', 12, 16);
  if (chunk === 'VP8X') {
    // The canvas size, each less one, in 24 bits little-endian.
    return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
  }
  if (chunk === 'VP8L') {
    // After the signature byte: 14 bits of width less one, then 14 bits of height less one.
    const bits = bytes.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8 ') {
    // After the frame tag and start code: 14 bits of width and of height (2 bits of scale above).
    return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  }
  throw new Error(`unknown WebP chunk ${chunk}`);
}

const PICTURE_SIZES: Record<string, (bytes: Buffer) => { width: number; height: number }> = {
  '.png': pngSize,
  '.webp': webpSize,
};

export function reactNativeWeb(): Plugin[] {
  return [reactNativeSources(), reactNativeDeepImports(), eagerCompileHint()];
}

function reactNativeSources(): Plugin {
  return {
    name: 'zavo:react-native-web',
    enforce: 'pre',
    // React Native's Animated (inside react-native-web) calls `global.cancelAnimationFrame` when a
    // running animation stops; browsers have no `global`, so an unmounted shimmer would throw.
    config: () => ({ define: { global: 'globalThis' } }),
    async load(id) {
      const sizeOf = PICTURE_SIZES[extname(id)];
      if (!sizeOf) return null;
      const { width, height } = sizeOf(readFileSync(id));
      const w = Math.round(width / PICTURE_DENSITY);
      const h = Math.round(height / PICTURE_DENSITY);
      return `import uri from ${JSON.stringify(`${id}?url`)};\nexport default { uri, width: ${w}, height: ${h} };\n`;
    },
    async transform(code, id) {
      if (!reactNativeLibrary.test(id)) return null;
      const imports: string[] = [];
      const hoisted = code.replace(/require\((['"])([^'"]+\.png)\1\)/g, (_match, _quote, path: string) => {
        const name = `__picture${imports.length}`;
        imports.push(`import ${name} from ${JSON.stringify(path)};`);
        return name;
      });
      const result = await transformWithOxc(imports.join('\n') + '\n' + hoisted, id, {
        lang: 'jsx',
        jsx: { runtime: 'automatic' },
      });
      return { code: result.code, map: result.map };
    },
  };
}

/** Where a named export of the package lives: the specifier of its own module and its binding there. */
export interface ExportSource {
  from: string;
  imported: string;
}

export type ExportTable = ReadonlyMap<string, ExportSource>;

type Program = ReturnType<typeof parseSync>['program'];
type Statement = Program['body'][number];
type ImportDeclaration = Extract<Statement, { type: 'ImportDeclaration' }>;
type ExportNamedDeclaration = Extract<Statement, { type: 'ExportNamedDeclaration' }>;
type ModuleName = { type: 'Identifier'; name: string } | { type: 'Literal'; value: unknown };

const nameOf = (node: ModuleName): string => (node.type === 'Identifier' ? node.name : String(node.value));

/** A module name as it may stand in an import or export list. */
const asBinding = (name: string): string => (/^[\p{L}_$][\p{L}\p{N}_$]*$/u.test(name) ? name : JSON.stringify(name));

/**
 * Reads a package's barrel (`import X from './exports/X/index.js'` ... `export { X }`, or
 * `export { X } from '...'`) into the module each exported name comes from. `barrelPath` is the
 * barrel's specifier inside the package (`dist/index.js`); the modules it names are given as
 * specifiers the package's `exports` map allows. Names re-exported with `export *` are not learnt.
 */
export function barrelExports(barrel: string, packageName: string, barrelPath: string): ExportTable {
  const { program, errors } = parseSync(barrelPath, barrel, { lang: 'js', sourceType: 'module' });
  if (errors.length > 0) throw new Error(`${packageName}/${barrelPath} does not parse: ${errors[0].message}`);
  const specifierOf = (source: string) =>
    source.startsWith('.') ? `${packageName}/${posix.join(posix.dirname(barrelPath), source)}` : source;
  const locals = new Map<string, ExportSource>();
  const table = new Map<string, ExportSource>();
  for (const statement of program.body) {
    if (statement.type === 'ImportDeclaration') {
      for (const specifier of statement.specifiers ?? []) {
        if (specifier.type === 'ImportNamespaceSpecifier') continue;
        const imported = specifier.type === 'ImportDefaultSpecifier' ? 'default' : nameOf(specifier.imported);
        locals.set(specifier.local.name, { from: specifierOf(statement.source.value), imported });
      }
    } else if (statement.type === 'ExportNamedDeclaration' && statement.exportKind !== 'type') {
      for (const specifier of statement.specifiers) {
        const local = nameOf(specifier.local);
        const source = statement.source
          ? { from: specifierOf(statement.source.value), imported: local }
          : locals.get(local);
        if (source) table.set(nameOf(specifier.exported), source);
      }
    }
  }
  return table;
}

/**
 * Turns the named value imports (and `export { } from`) of `packageName` in a module into imports of
 * the modules that define them, one statement each, on the same line so that lines keep their
 * numbers. A bundler splits code into chunks by what is reachable, not by what is used: through the
 * barrel, every part of react-native-web that any lazy screen uses is reachable from the entry and
 * would load with the first paint. Type imports, namespace and side-effect imports, names the table
 * does not know and `require` stay as they are. Answers null when there is nothing to change.
 */
export function deepenImports(code: string, filename: string, packageName: string, table: ExportTable): string | null {
  if (!code.includes(packageName)) return null;
  const { program, errors } = parseSync(filename, code, { sourceType: 'module' });
  if (errors.length > 0) return null;
  const edits: Array<{ start: number; end: number; text: string }> = [];
  const from = JSON.stringify(packageName);
  for (const statement of program.body) {
    const edit =
      statement.type === 'ImportDeclaration'
        ? deepenImport(statement, code, from, packageName, table)
        : statement.type === 'ExportNamedDeclaration'
          ? deepenReExport(statement, code, from, packageName, table)
          : null;
    if (edit) edits.push({ start: statement.start, end: statement.end, text: edit });
  }
  if (edits.length === 0) return null;
  let result = code;
  for (const { start, end, text } of edits.reverse()) result = result.slice(0, start) + text + result.slice(end);
  return result;
}

function deepenImport(
  statement: ImportDeclaration,
  code: string,
  from: string,
  packageName: string,
  table: ExportTable,
): string | null {
  if (statement.source.value !== packageName || statement.importKind === 'type') return null;
  if (statement.attributes.length > 0) return null;
  const specifiers = statement.specifiers ?? [];
  if (specifiers.some((specifier) => specifier.type === 'ImportNamespaceSpecifier')) return null;
  const moved: string[] = [];
  let kept: string[] = [];
  let defaultName: string | undefined;
  for (const specifier of specifiers) {
    if (specifier.type === 'ImportDefaultSpecifier') {
      defaultName = specifier.local.name;
      continue;
    }
    if (specifier.type !== 'ImportSpecifier') continue;
    const source = specifier.importKind === 'type' ? undefined : table.get(nameOf(specifier.imported));
    if (source) {
      moved.push(
        `import { ${asBinding(source.imported)} as ${specifier.local.name} } from ${JSON.stringify(source.from)};`,
      );
    } else {
      kept.push(code.slice(specifier.start, specifier.end));
    }
  }
  if (moved.length === 0) return null;
  const rest = [defaultName, kept.length > 0 ? `{ ${kept.join(', ')} }` : undefined].filter(Boolean);
  kept = rest.length > 0 ? [`import ${rest.join(', ')} from ${from};`] : [];
  return [...kept, ...moved].join(' ');
}

function deepenReExport(
  statement: ExportNamedDeclaration,
  code: string,
  from: string,
  packageName: string,
  table: ExportTable,
): string | null {
  if (statement.source?.value !== packageName || statement.exportKind === 'type') return null;
  if (statement.attributes.length > 0) return null;
  const moved: string[] = [];
  const kept: string[] = [];
  for (const specifier of statement.specifiers) {
    const source = specifier.exportKind === 'type' ? undefined : table.get(nameOf(specifier.local));
    if (source) {
      const exported = asBinding(nameOf(specifier.exported));
      moved.push(`export { ${asBinding(source.imported)} as ${exported} } from ${JSON.stringify(source.from)};`);
    } else {
      kept.push(code.slice(specifier.start, specifier.end));
    }
  }
  if (moved.length === 0) return null;
  return [...(kept.length > 0 ? [`export { ${kept.join(', ')} } from ${from};`] : []), ...moved].join(' ');
}

/** Scripts whose imports of `react-native` are worth reading: our sources and the libraries'. */
const SCRIPT = /\.[cm]?[jt]sx?$/;

/**
 * Only builds split code into chunks; tests and the dev server keep the barrel, which lets a test
 * replace `react-native` as one module.
 */
function reactNativeDeepImports(): Plugin {
  let table: Promise<ExportTable> | undefined;
  return {
    name: 'zavo:react-native-deep-imports',
    enforce: 'pre',
    apply: 'build',
    buildStart() {
      table = undefined;
    },
    async transform(code, id) {
      const file = id.split('?')[0];
      if (!SCRIPT.test(file) || file.includes('/react-native-web/') || !code.includes('react-native')) return null;
      table ??= this.resolve('react-native', id).then((resolved) => {
        if (!resolved) throw new Error('react-native does not resolve');
        const barrel = resolved.id.split('?')[0];
        const root = barrel.lastIndexOf('/react-native-web/') + '/react-native-web/'.length;
        return barrelExports(readFileSync(barrel, 'utf8'), 'react-native-web', barrel.slice(root));
      });
      const rewritten = deepenImports(code, file, 'react-native', await table);
      // Each edit stays on its line, so the module's lines keep their numbers.
      return rewritten === null ? null : { code: rewritten, map: null };
    },
  };
}

/**
 * V8 compiles a function only when it first runs: the script is pre-parsed as it streams in, and
 * each function is parsed again and compiled on the main thread at its first call. A start-up calls
 * most of what it loads, so those compiles add up to a large share of its main-thread time. This
 * comment, at the top of a script, has V8 compile every function of the script eagerly, on the
 * background thread that already parses the streaming script. Browsers that do not know it read a
 * comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const INLINE_MAP_PREFIX = '//# sourceMappingURL=data:application/json;charset=utf-8;base64,';
const INLINE_MAP = /\/\/# sourceMappingURL=data:application\/json;charset=utf-8;base64,([A-Za-z0-9+/=]+)\s*$/;

function shiftedMap(json: string): string {
  const map = JSON.parse(json) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/**
 * Puts `EAGER_COMPILE_HINT` at the top of every emitted chunk. It runs after every other plugin's
 * `generateBundle`, because Vite's preload helper puts its own line at the top of a chunk there.
 */
export function eagerCompileHint(): Plugin {
  return {
    name: 'zavo:eager-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || file.code.startsWith(EAGER_COMPILE_HINT)) continue;
          file.code = EAGER_COMPILE_HINT + file.code;
          if (!file.map) continue;
          // One more line at the top: the map's lines move down by one, wherever the map went.
          file.map.mappings = `;${file.map.mappings}`;
          const written = bundle[`${file.fileName}.map`];
          if (written?.type === 'asset') written.source = shiftedMap(String(written.source));
          file.code = file.code.replace(
            INLINE_MAP,
            (_url, data: string) =>
              `${INLINE_MAP_PREFIX}${Buffer.from(shiftedMap(Buffer.from(data, 'base64').toString('utf8'))).toString('base64')}`,
          );
        }
      },
    },
  };
}
