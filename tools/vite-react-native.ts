/**
 * What Vite needs to build React Native code for the web:
 * - `react-native` resolves to `react-native-web`, and `.web.*` files win over plain ones;
 * - React Native libraries ship JSX inside `.js` files and load pictures with `require('./x.png')`,
 *   so their sources are compiled as JSX and picture requires become imports;
 * - React Native code names the global object `global`, which browsers call `globalThis`;
 * - a picture module carries its size (`{uri, width, height}`), because react-native-web draws a bare
 *   URL as 0x0. Our pictures are drawn at three device pixels per point.
 */
import { readFileSync } from 'node:fs';
import { extname } from 'node:path';
import { transformWithOxc, type Plugin } from 'vite';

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

export function reactNativeWeb(): Plugin {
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
