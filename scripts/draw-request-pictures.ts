/**
 * Renders the notice icons and the stand-in's demo avatars from their drawings in art/ to PNG.
 * Each SVG's width and height are its pixel size (app icons: three device pixels per point).
 *
 *   npx tsx scripts/draw-request-pictures.ts            (Chromium from PATH, or CHROMIUM_PATH)
 */
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const drawings: Array<{ art: string; out: string }> = [
  { art: 'layer/ic_notice_info', out: 'src/imgs/layer/ic_notice_info.png' },
  { art: 'layer/ic_notice_error', out: 'src/imgs/layer/ic_notice_error.png' },
  ...['avatar_tutor', 'avatar_lily', 'avatar_minjun', 'avatar_tom'].map((name) => ({
    art: `backoffice/${name}`,
    out: `backoffice/core/pictures/${name}.png`,
  })),
];

function sizeOf(svg: string, art: string): { width: number; height: number } {
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error(`${art}: the svg element needs a width and a height in pixels`);
  return { width, height };
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { art, out } of drawings) {
    const svg = readFileSync(resolve(root, 'art', `${art}.svg`), 'utf8');
    const { width, height } = sizeOf(svg, art);
    await page.setViewportSize({ width, height });
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const target = resolve(root, out);
    mkdirSync(dirname(target), { recursive: true });
    await page.screenshot({ path: target, omitBackground: true, clip: { x: 0, y: 0, width, height } });
    console.log(`drew ${out}`);
  }
} finally {
  await browser.close();
}
