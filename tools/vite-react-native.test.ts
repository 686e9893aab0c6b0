// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { webpSize } from './vite-react-native';

/** A WebP file's first bytes: the RIFF header, then the named chunk with `body`. */
function webp(chunk: string, body: number[]): Buffer {
  const data = Buffer.from(body);
  const head = Buffer.alloc(20);
  head.write('RIFF', 0, 'latin1');
  head.writeUInt32LE(12 + data.length, 4);
  head.write('WEBP', 8, 'latin1');
  head.write(chunk, 12, 'latin1');
  head.writeUInt32LE(data.length, 16);
  return Buffer.concat([head, data]);
}

const le = (value: number, bytes: number) => [...Array(bytes)].map((_, index) => (value >> (8 * index)) & 0xff);

describe('the size a WebP picture module carries', () => {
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
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg)!;
    const picture = readFileSync(resolve(import.meta.dirname, '../src/imgs/member/bg_login.webp'));
    expect(webpSize(picture)).toEqual({ width: Number(width), height: Number(height) });
  });

  test.each([
    ['a PNG', readFileSync(resolve(import.meta.dirname, '../src/imgs/common/ic_back.png'))],
    ['an unknown chunk', webp('VP9 ', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0])],
  ])('%s is refused', (_case, bytes) => {
    expect(() => webpSize(bytes)).toThrow();
  });
});
