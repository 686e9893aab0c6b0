/**
 * Renders the drawings of the start and session screens (art/common/ic_logo*.svg, art/member/*.svg)
 * to the PNGs in src/imgs/common/ and src/imgs/member/. Each SVG's width and height are its pixel
 * size, three device pixels per point.
 *
 *   npx tsx scripts/draw-session-pictures.ts            (Chromium from PATH, or CHROMIUM_PATH)
 */
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Paths are built from the folder above scripts/, so the directory the script is started from does
 * not matter.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const drawings = [
  ...['ic_logo1', 'ic_logo2'].map((name) => ({ art: `common/${name}.svg`, out: `src/imgs/common/${name}.png` })),
  ...readdirSync(resolve(root, 'art/member'))
    .filter((file) => file.endsWith('.svg'))
    .map((file) => ({ art: `member/${file}`, out: `src/imgs/member/${file.replace(/\.svg$/, '.png')}` })),
];

/**
 * The size must be whole digits in the svg tag itself: width="96" gives 96, while 100%, 75.5 or a
 * missing attribute turns into NaN and throws, as does 0. The whitespace required before the name
 * keeps stroke-width from matching.
 */
function sizeOf(svg: string, art: string): { width: number; height: number } {
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error(`${art}: the svg element needs a width and a height in pixels`);
  return { width, height };
}

/**
 * CHROMIUM_PATH wins; otherwise the shell looks for chromium, then chromium-browser. With neither
 * found the command exits non-zero and execFileSync throws before anything is drawn. The trim
 * drops the trailing newline, which is no part of the path.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
try {
  // At scale factor 1 a CSS pixel is one PNG pixel, so a 96 by 96 drawing gives a 96 by 96 file.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { art, out } of drawings) {
    const svg = readFileSync(resolve(root, 'art', art), 'utf8');
    const { width, height } = sizeOf(svg, art);
    await page.setViewportSize({ width, height });
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // Waits for fonts still loading, so that text is not captured before they are ready.
    await page.evaluate(() => document.fonts.ready);
    const target = resolve(root, out);
    mkdirSync(dirname(target), { recursive: true });
    await page.screenshot({ path: target, omitBackground: true, clip: { x: 0, y: 0, width, height } });
    console.log(`drew ${out}`);
  }
} finally {
  await browser.close();
}
