/**
 * Renders the drawings of the home screen's tab bar and the in-app browser (art/tabs/*.svg,
 * art/browser/*.svg) to the PNGs in src/imgs/tabs/ and src/imgs/browser/. Each SVG's width and
 * height are its pixel size, three device pixels per point. The icons are drawn in black: the tab
 * bar and the browser tint them.
 *
 *   npx tsx scripts/draw-home-pictures.ts            (Chromium from PATH, or CHROMIUM_PATH)
 */
import { chromium } from '@playwright/test';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const drawings = ['tabs', 'browser'].flatMap((folder) =>
  readdirSync(resolve(root, 'art', folder))
    .filter((file) => file.endsWith('.svg'))
    .map((file) => `${folder}/${file.replace(/\.svg$/, '')}`),
);

function sizeOf(svg: string, art: string): { width: number; height: number } {
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error(`${art}: the svg element needs a width and a height in pixels`);
  return { width, height };
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const name of drawings) {
    const svg = readFileSync(resolve(root, 'art', `${name}.svg`), 'utf8');
    const { width, height } = sizeOf(svg, name);
    await page.setViewportSize({ width, height });
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const target = resolve(root, 'src/imgs', `${name}.png`);
    mkdirSync(dirname(target), { recursive: true });
    await page.screenshot({ path: target, omitBackground: true, clip: { x: 0, y: 0, width, height } });
    console.log(`drew src/imgs/${name}.png`);
  }
} finally {
  await browser.close();
}
