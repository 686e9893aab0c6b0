// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';
import {
  barrelExports,
  deepenImports,
  EAGER_COMPILE_HINT,
  eagerCompileHint,
  reactNativeAlias,
  reactNativeWeb,
  webExtensions,
  webpSize,
  type ExportTable,
} from './vite-react-native';

/** A WebP file's first bytes: the RIFF header, then the named chunk with `body`. */
function webp(chunk: string, body: number[]): Buffer {
  // The head takes 20 bytes: `RIFF` at 0, the file's remaining size at 4, `WEBP` at 8, the chunk's
  // name at 12 and its length at 16. The size at 4 leaves out the first 8 bytes, so it is 12 plus
  // the body: 22 for the ten-byte VP8X body below.
  const data = Buffer.from(body);
  const head = Buffer.alloc(20);
  head.write('RIFF', 0, 'latin1');
  head.writeUInt32LE(12 + data.length, 4);
  head.write('WEBP', 8, 'latin1');
  head.write(chunk, 12, 'latin1');
  head.writeUInt32LE(data.length, 16);
  return Buffer.concat([head, data]);
}

/**
 * The lowest byte comes first, as WebP stores its numbers: `le(1124, 3)` gives 0x64, 0x04, 0x00.
 * The shifts work on 32 bits, so `bytes` must not exceed 4.
 */
const le = (value: number, bytes: number) => [...Array(bytes)].map((_, index) => (value >> (8 * index)) & 0xff);

describe('the size a WebP picture module carries', () => {
  // Each format stores the size its own way. VP8X holds width and height less one in three bytes
  // each, so 1124 means 1125. VP8L packs both, less one, into 14 bits apiece: 689 and 275 mean 690
  // and 276. VP8 holds the size itself in the low 14 bits of two bytes; the top two bits are a
  // scale that has to be masked off, so 0x4000 | 120 is still 120.
  test.each([
    ['extended (with alpha)', webp('VP8X', [0x10, 0, 0, 0, ...le(1124, 3), ...le(2435, 3)]), 1125, 2436],
    ['lossless', webp('VP8L', [0x2f, ...le(689 | (275 << 14), 4)]), 690, 276],
    ['lossy', webp('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...le(750, 2), ...le(1334, 2)]), 750, 1334],
    [
      'lossy with a scale in the top bits',
      webp('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...le(0x4000 | 120, 2), ...le(0xc000 | 90, 2)]),
      120,
      90,
    ],
  ])('%s', (_case, bytes, width, height) => {
    expect(webpSize(bytes)).toEqual({ width, height });
  });

  test('a drawn picture carries the size it was drawn at', () => {
    const svg = readFileSync(resolve(import.meta.dirname, '../art/member/bg_login.svg'), 'utf8');
    // The pattern needs `width` and `height` side by side in this order in the SVG; otherwise
    // there is no match and the destructuring throws.
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg)!;
    const picture = readFileSync(resolve(import.meta.dirname, '../src/imgs/member/bg_login.webp'));
    expect(webpSize(picture)).toEqual({ width: Number(width), height: Number(height) });
  });

  // The second case has a well-formed RIFF head and a ten-byte body, so the chunk's name is what
  // has to be refused there.
  test.each([
    ['a PNG', readFileSync(resolve(import.meta.dirname, '../src/imgs/common/ic_back.png'))],
    ['an unknown chunk', webp('VP9 ', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0])],
  ])('%s is refused', (_case, bytes) => {
    expect(() => webpSize(bytes)).toThrow();
  });
});

describe("what a package's barrel says about where its names live", () => {
  // One line for each form a barrel can use. `unused` is imported but not exported, the namespace
  // import stands for a whole module instead of one binding, and `export *` names nothing, so none
  // of the three may appear in the table.
  const BARREL = [
    `import View from "./exports/View/index.js";`,
    `import { Memoed as Pressable, unused } from "./exports/Pressable/index.js";`,
    `import * as Everything from "./modules/everything.js";`,
    `export { View, Pressable, Everything };`,
    `export { default as Text, helper } from "./exports/Text/index.js";`,
    `export * from "./exports/More/index.js";`,
  ].join('\n');

  test('default and named imports that are exported, and names exported straight from a module', () => {
    // The table is a Map, made a plain object for the comparison. Paths are resolved against the
    // barrel's own place in the package: `./exports/View/index.js` seen from `dist/index.js` of
    // `lib` becomes `lib/dist/exports/View/index.js`.
    expect(Object.fromEntries(barrelExports(BARREL, 'lib', 'dist/index.js'))).toEqual({
      View: { from: 'lib/dist/exports/View/index.js', imported: 'default' },
      Pressable: { from: 'lib/dist/exports/Pressable/index.js', imported: 'Memoed' },
      Text: { from: 'lib/dist/exports/Text/index.js', imported: 'default' },
      helper: { from: 'lib/dist/exports/Text/index.js', imported: 'helper' },
    });
  });

  test("react-native-web's barrel: every name it exports is learnt, at a path its package lets us import", async () => {
    const require = createRequire(import.meta.url);
    const barrelFile = require.resolve('react-native-web');
    const barrel = readFileSync(barrelFile, 'utf8');
    const table = barrelExports(barrel, 'react-native-web', 'dist/index.js');
    // Takes the names from the barrel's export list independently of `barrelExports`. For an entry
    // written `a as b` the last part counts, since `b` is the name an importer uses.
    const exported = /export \{([^}]*)\}/
      .exec(barrel)![1]
      .split(',')
      .map((entry) =>
        entry
          .trim()
          .split(/\s+as\s+/)
          .pop(),
      );
    expect([...table.keys()].sort()).toEqual(exported.sort());
    // `require.resolve` throws for a path the package's `exports` field does not open, so a table
    // entry that could not be imported fails here.
    for (const { from } of table.values()) expect(existsSync(require.resolve(from))).toBe(true);
  });
});

describe("named imports of react-native go to each name's own module", () => {
  // Made-up paths, so the expected texts below depend on this table alone. Pressable has another
  // name in its module, which shows that the import must use `imported` and not the key.
  const TABLE: ExportTable = new Map([
    ['View', { from: 'rnw/View.js', imported: 'default' }],
    ['Text', { from: 'rnw/Text.js', imported: 'default' }],
    ['Pressable', { from: 'rnw/Pressable.js', imported: 'Memoed' }],
  ]);

  // The texts are compared exactly. Names that cannot move stay in a first statement from the
  // package, and each moved name gets its own statement on the same line, so the lines after it
  // keep their numbers. The non-ASCII case guards the cutting positions: the six characters of its
  // comment text take 16 bytes in UTF-8, so byte offsets used on the string would cut ten places
  // too late.
  test.each([
    [
      'named imports',
      `import { View, Text } from 'react-native';`,
      `import { default as View } from "rnw/View.js"; import { default as Text } from "rnw/Text.js";`,
    ],
    [
      'a renamed import',
      `import { Text as Label } from 'react-native';`,
      `import { default as Label } from "rnw/Text.js";`,
    ],
    [
      'a binding of another name in its module',
      `import { Pressable } from 'react-native';`,
      `import { Memoed as Pressable } from "rnw/Pressable.js";`,
    ],
    [
      'an inline type import stays with the package',
      `import { View, type ViewStyle } from 'react-native';`,
      `import { type ViewStyle } from "react-native"; import { default as View } from "rnw/View.js";`,
    ],
    [
      'a name the barrel does not give stays with the package',
      `import { View, Unknown } from 'react-native';`,
      `import { Unknown } from "react-native"; import { default as View } from "rnw/View.js";`,
    ],
    [
      'a default import stays with the package',
      `import RN, { View } from 'react-native';`,
      `import RN from "react-native"; import { default as View } from "rnw/View.js";`,
    ],
    [
      're-exports',
      `export { View, Text as Label, type ViewProps } from 'react-native';`,
      `export { type ViewProps } from "react-native"; export { default as View } from "rnw/View.js"; export { default as Label } from "rnw/Text.js";`,
    ],
    [
      'text before the import that is not ASCII',
      `// 登录 로그인\nimport { View } from 'react-native';\nconst x = '登录';`,
      `// 登录 로그인\nimport { default as View } from "rnw/View.js";\nconst x = '登录';`,
    ],
    [
      'every import of a module, each on its own line',
      `import { View } from 'react-native';\nimport { useState } from 'react';\nimport { Text } from 'react-native';`,
      `import { default as View } from "rnw/View.js";\nimport { useState } from 'react';\nimport { default as Text } from "rnw/Text.js";`,
    ],
  ])('%s', (_case, code, expected) => {
    expect(deepenImports(code, 'Screen.tsx', 'react-native', TABLE)).toBe(expected);
  });

  // Null means that nothing was rewritten. That covers imports with no name to move, a package
  // whose name merely begins the same, and source that does not parse, which must not make the
  // function throw.
  test.each([
    ['a type-only import', `import type { View } from 'react-native';`],
    ['only inline type imports', `import { type ViewStyle } from 'react-native';`],
    ['a namespace import', `import * as RN from 'react-native';`],
    ['an import for its effects', `import 'react-native';`],
    ['a type-only re-export', `export type { View } from 'react-native';`],
    ['a re-export of everything', `export * from 'react-native';`],
    ['require', `const { View } = require('react-native');`],
    ['a library named alike', `import { View } from 'react-native-calendars';`],
    ['a module that does not parse', `import { View } from 'react-native'; const = ;`],
  ])('%s stays as it is', (_case, code) => {
    expect(deepenImports(code, 'Screen.tsx', 'react-native', TABLE)).toBeNull();
  });

  test('TypeScript and JSX around the imports parse', () => {
    const code = `import { View } from 'react-native';\nconst box = (style: object): JSX.Element => <View style={style as never} />;`;
    // The same text with its type annotations and JSX must come back untouched after the import,
    // so the parser has to accept both in a `.tsx` file.
    expect(deepenImports(code, 'Box.tsx', 'react-native', TABLE)).toBe(
      `import { default as View } from "rnw/View.js";\nconst box = (style: object): JSX.Element => <View style={style as never} />;`,
    );
  });
});

/**
 * Vite gives one output or an array of them, depending on the build; wrapping and flattening
 * accepts both and takes the first. Assets are dropped.
 */
const chunksOf = (output: Rolldown.RolldownOutput | Rolldown.RolldownOutput[]) =>
  [output].flat()[0].output.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');

/** The chunks that load with the given ones: they and every chunk they import statically. */
function loadedWith(chunks: Rolldown.OutputChunk[], first: Rolldown.OutputChunk[]): Set<Rolldown.OutputChunk> {
  // Dynamic imports are not followed, which is what sets the first load apart from later ones.
  // Each static import must be a chunk of the same build: the name of an external module is not in
  // this map, and the visit would then fail on undefined.
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const loaded = new Set<Rolldown.OutputChunk>();
  const visit = (chunk: Rolldown.OutputChunk) => {
    if (loaded.has(chunk)) return;
    // Added before its imports are visited, so chunks that import each other in a circle do not
    // recurse without end.
    loaded.add(chunk);
    for (const name of chunk.imports) visit(byName.get(name)!);
  };
  first.forEach(visit);
  return loaded;
}

/**
 * One module id per line, so that a single pattern can search them all.
 */
const modulesOf = (some: Iterable<Rolldown.OutputChunk>) =>
  [...some].flatMap((chunk) => Object.keys(chunk.modules)).join('\n');

describe('a build of a screen that loads another later', () => {
  test("the first load carries none of react-native-web's modules that only the later screen uses", async () => {
    // Inside the project, so that the screens find its node_modules.
    const root = mkdtempSync(join(import.meta.dirname, '.deep-imports-'));
    try {
      // The first screen uses Text and View and reaches the second through a dynamic import alone,
      // so FlatList and Modal are needed by the later chunk only.
      writeFileSync(
        join(root, 'main.tsx'),
        `import { Text, View } from 'react-native';\nexport const First = () => <View><Text>first</Text></View>;\nexport const later = () => import('./later');\n`,
      );
      writeFileSync(
        join(root, 'later.tsx'),
        `import { FlatList, Modal } from 'react-native';\nexport const Later = () => <Modal><FlatList data={[]} renderItem={() => null} /></Modal>;\n`,
      );
      // `configFile: false` keeps the project's own configuration out, so the result depends on
      // the plugin and the aliases given here. `write: false` leaves the output in memory.
      const output = (await build({
        configFile: false,
        root,
        logLevel: 'silent',
        plugins: [reactNativeWeb()],
        resolve: { alias: reactNativeAlias, extensions: webExtensions },
        build: { write: false, lib: { entry: join(root, 'main.tsx'), formats: ['es'] }, minify: false },
      })) as Rolldown.RolldownOutput[];
      const chunks = chunksOf(output);
      // What loads with the first screen: its chunk and every chunk that one imports statically.
      const firstLoad = loadedWith(chunks, [chunks.find((chunk) => chunk.isEntry)!]);
      expect(modulesOf(firstLoad)).toMatch(/react-native-web\/dist\/exports\/View\//);
      expect(modulesOf(firstLoad)).not.toMatch(/exports\/(FlatList|VirtualizedList|Modal)\//);
      // Shows that FlatList is in the build at all; without this, the check above would also pass
      // if the later screen had been dropped.
      expect(modulesOf(chunks)).toMatch(/exports\/FlatList\//);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('the compile hint at the top of each chunk', () => {
  /** The source map of each chunk of a small build, wherever the build put it. */
  async function mapsOf(sourcemap: true | 'inline' | 'hidden', plugins: Plugin[]) {
    const root = mkdtempSync(join(import.meta.dirname, '.compile-hint-'));
    try {
      writeFileSync(
        join(root, 'main.js'),
        `export const hello = (name) => 'hi ' + name;\nexport const later = () => import('./later.js');\n`,
      );
      writeFileSync(join(root, 'later.js'), `export const x = 1;\n`);
      const [output] = (await build({
        configFile: false,
        root,
        logLevel: 'silent',
        plugins,
        build: { write: false, sourcemap, lib: { entry: join(root, 'main.js'), formats: ['es'] }, minify: false },
      })) as Rolldown.RolldownOutput[];
      const files = new Map(output.output.map((file) => [file.fileName, file]));
      return chunksOf([output]).map((chunk) => {
        // With `true` and `hidden` the map is a file of its own, named after the chunk. With
        // `inline` there is no such file, and the map is read from the base64 text that ends the
        // code.
        const written = files.get(`${chunk.fileName}.map`);
        const inline = /base64,([A-Za-z0-9+/=]+)\s*$/.exec(chunk.code)?.[1];
        const json =
          written?.type === 'asset' ? String(written.source) : Buffer.from(inline!, 'base64').toString('utf8');
        return { code: chunk.code, mappings: (JSON.parse(json) as { mappings: string }).mappings };
      });
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  }

  test.each([true, 'inline', 'hidden'] as const)(
    'with source maps %s, the maps move down the one line it adds',
    async (sourcemap) => {
      // Both builds use the same source and options, so any difference between them comes from the
      // plugin.
      const without = await mapsOf(sourcemap, []);
      const hinted = await mapsOf(sourcemap, [eagerCompileHint()]);
      // Comparing with a list as long as the plain build's also checks that the plugin leaves the
      // number of chunks unchanged.
      expect(hinted.map((chunk) => chunk.code.startsWith(EAGER_COMPILE_HINT))).toEqual(without.map(() => true));
      // In `mappings` a semicolon ends a generated line. One in front therefore stands for a first
      // line that maps to nothing, with all the old mappings one line lower.
      expect(hinted.map((chunk) => chunk.mappings)).toEqual(without.map((chunk) => `;${chunk.mappings}`));
    },
  );
});

describe("the app's build", () => {
  test("a fresh device's sign-in screen loads neither the database's code, the calendar's nor the request path's", async () => {
    const output = (await build({
      configFile: resolve(import.meta.dirname, '../vite.config.ts'),
      root: resolve(import.meta.dirname, '..'),
      logLevel: 'silent',
      mode: 'production',
      build: { write: false },
    })) as Rolldown.RolldownOutput;
    const chunks = chunksOf(output);
    // The walk starts from the entry and the two modules it always asks for. Those two are dynamic
    // imports, which `loadedWith` does not follow, so they have to be given to it as starting
    // chunks.
    const entry = chunks.find((chunk) => chunk.isEntry)!;
    // The page's entry asks for the app's root module and the mount module whatever the device
    // holds; the database only where somebody stayed signed in.
    const always = chunks.filter(
      (chunk) =>
        entry.dynamicImports.includes(chunk.fileName) &&
        /src\/(index\.ts|platform\/navigation\/mountApp\.web\.tsx)$/.test(chunk.facadeModuleId ?? ''),
    );
    // If one of the two modules were renamed or merged into another chunk, the filter would drop
    // it silently and the checks for absent code below would cover too little.
    expect(always).toHaveLength(2);
    const firstLoad = modulesOf(loadedWith(chunks, [entry, ...always]));
    expect(firstLoad).toMatch(/src\/member\/Login\.tsx/);
    expect(firstLoad).not.toMatch(
      /src\/(platform\/sqlDatabase|platform\/keyStore|shell\/LocalDatabase)\.ts|sql\.js|xdate|react-native-calendars/,
    );
    // The sign-in screen fetches its endpoints, and valibot with their readers, while it idles.
    expect(firstLoad).not.toMatch(/src\/shell\/api\/(HttpClient|endpoint|member)\.ts|valibot/);

    const database = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('src/shell/LocalDatabase.ts'));
    // The database must be a chunk of its own that the entry imports dynamically. If no such chunk
    // is found, the name is undefined and this check fails.
    expect(entry.dynamicImports).toContain(database?.fileName);
    expect(modulesOf([database!])).toMatch(/src\/platform\/sqlDatabase\.ts/);

    // Every script asks to be compiled as it streams in, the hint on its first line: chunks that
    // load others start with Vite's preload helper unless the hint goes in after it.
    expect(chunks.filter((chunk) => !chunk.code.startsWith(EAGER_COMPILE_HINT)).map((chunk) => chunk.fileName)).toEqual(
      [],
    );
    // The SQL engine's worker is built apart, with its own plugins.
    const worker = output.output.find((file) => /sqlEngine\.worker/.test(file.fileName));
    // The worker may come out as an asset or as a chunk, which keep their text in different
    // fields. If it is not found, `String` yields "undefined" and the comparison fails.
    expect(String(worker?.type === 'asset' ? worker.source : worker?.code).startsWith(EAGER_COMPILE_HINT)).toBe(true);
  }, 60_000);
});
