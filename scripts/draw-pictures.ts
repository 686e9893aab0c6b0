/**
 * Redraws every picture of the app from its SVG drawing in art/ and writes the PNGs.
 *
 * - `art/<folder>/<name>.svg` becomes `src/imgs/<folder>/<name>.png` (the stand-in's own pictures,
 *   `art/backoffice/`, go to `backoffice/seed/pictures/`). The svg element's width and height are the
 *   pixel size: three device pixels per point.
 * - The large pictures (backgrounds, the logo, the guides) are written as WebP instead: the smaller
 *   of Chromium's encodings at full and at 0.9 quality, often a third of the PNG.
 * - The drawings directly in art/ carry `{{name}}` lettering and are drawn once per language below
 *   (first-run guide, me-tab guide, accepted-answer badge).
 *
 *   npm run draw            (Chromium from PATH, or CHROMIUM_PATH; Chinese needs fonts-noto-cjk)
 *   npm run draw -- me/     (only the drawings whose art path starts with one of the given prefixes)
 */
import { chromium, type Page } from '@playwright/test';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

type Lettering = Record<string, string>;

interface Picture {
  art: string;
  out: string;
  width: number;
  height: number;
  /** Transparent pictures are laid over other content (the guide backdrop, an answer card). */
  transparent: boolean;
  lettering: Lettering;
}

const enWeekdays = { d0: 'S', d1: 'M', d2: 'T', d3: 'W', d4: 'T', d5: 'F', d6: 'S' };
const zhWeekdays = { d0: '日', d1: '一', d2: '二', d3: '三', d4: '四', d5: '五', d6: '六' };

const guide: Record<'en' | 'zh', Lettering[]> = {
  en: [
    {
      ...enWeekdays,
      month: 'March 2024',
      lesson: 'Math · 1:1 Class',
      mode: 'Online',
      title: 'Your classes, one calendar',
      line1: 'See every booked class at a glance',
      line2: 'and set the hours you are available.',
    },
    {
      subject: 'Math',
      question: 'How do I solve x² − 5x + 6 = 0?',
      student: 'Emma · 2 answers',
      answer1: 'Factor it: (x − 2)(x − 3) = 0,',
      answer2: 'so x = 2 or x = 3.',
      stamp: 'Accepted',
      stampSize: '18',
      title: "Answer students' questions",
      line1: 'Share what you know on Q&A',
      line2: 'and get noticed by new students.',
    },
    {
      ask: 'Can we meet on Friday at 4 pm?',
      reply: 'Sure, see you then!',
      income: 'My income',
      amount: '$1,280.00',
      withdraw: 'Withdraw',
      title: 'Chat and get paid',
      line1: 'Talk to your students in the app and',
      line2: 'withdraw your income to your bank.',
    },
  ],
  zh: [
    {
      ...zhWeekdays,
      month: '2024年3月',
      lesson: '数学 · 一对一',
      mode: '线上',
      title: '所有课程，一张日历',
      line1: '已预约的课程一目了然，',
      line2: '随时设置你的可授课时间。',
    },
    {
      subject: '数学',
      question: 'x² − 5x + 6 = 0 怎么解？',
      student: 'Emma · 2个回答',
      answer1: '因式分解：(x − 2)(x − 3) = 0，',
      answer2: '所以 x = 2 或 x = 3。',
      stamp: '已采纳',
      stampSize: '22',
      title: '解答学生的问题',
      line1: '在问答区分享你的知识，',
      line2: '让更多学生认识你。',
    },
    {
      ask: '周五下午4点可以上课吗？',
      reply: '可以，到时见！',
      income: '我的收入',
      amount: '$1,280.00',
      withdraw: '提现',
      title: '与学生沟通，轻松收款',
      line1: '在应用内和学生聊天，',
      line2: '收入随时提现到银行账户。',
    },
  ],
};

const pictures: Picture[] = [
  ...(['en', 'zh'] as const).flatMap((lang) =>
    guide[lang].map((lettering, i) => ({
      art: `guide_${i + 1}.svg`,
      out: `src/imgs/guide/${lang}/guide_${i + 1}.webp`,
      width: 750,
      height: 1334,
      transparent: false,
      lettering,
    })),
  ),
  {
    art: 'me_guide.svg',
    out: 'src/imgs/me/me_en.webp',
    width: 690,
    height: 276,
    transparent: true,
    lettering: {
      verification: 'Verification',
      qualification: 'Qualification',
      pic: 'PIC',
      line1: 'Verify your identity and qualification',
      line2: 'to start adding courses',
    },
  },
  {
    art: 'me_guide.svg',
    out: 'src/imgs/me/me_zh.webp',
    width: 690,
    height: 276,
    transparent: true,
    lettering: {
      verification: '实名认证',
      qualification: '资质认证',
      pic: '无犯罪证明',
      line1: '完成实名认证和资质认证',
      line2: '即可发布课程',
    },
  },
  {
    art: 'adoption.svg',
    out: 'src/imgs/answer/ic_adoption.webp',
    width: 120,
    height: 120,
    transparent: true,
    lettering: { stamp: 'Accepted', size: '18' },
  },
  {
    art: 'adoption.svg',
    out: 'src/imgs/answer/ic_adoption_zh.webp',
    width: 120,
    height: 120,
    transparent: true,
    lettering: { stamp: '已采纳', size: '24' },
  },
];

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function letter(svg: string, lettering: Lettering, art: string): string {
  return svg.replace(/\{\{(\w+)\}\}/g, (_whole, name: string) => {
    const text = lettering[name];
    if (text === undefined) throw new Error(`${art}: no lettering for {{${name}}}`);
    return escapeXml(text);
  });
}

function sizeOf(svg: string, art: string): { width: number; height: number } {
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error(`${art}: the svg element needs a width and a height in pixels`);
  return { width, height };
}

/** The drawings without lettering that are large enough to be worth WebP. */
const WEBP_DRAWINGS = new Set(['member/bg_login', 'me/bg_header', 'common/ic_logo1']);

/** Icons and other drawings without lettering, one folder of art/ per folder of pictures. */
function plainDrawings(): Picture[] {
  const art = resolve(root, 'art');
  return readdirSync(art)
    .filter((folder) => statSync(resolve(art, folder)).isDirectory())
    .flatMap((folder) =>
      readdirSync(resolve(art, folder))
        .filter((file) => file.endsWith('.svg'))
        .map((file) => {
          const name = file.replace(/\.svg$/, '');
          const svg = readFileSync(resolve(art, folder, file), 'utf8');
          const kind = WEBP_DRAWINGS.has(`${folder}/${name}`) ? 'webp' : 'png';
          const out =
            folder === 'backoffice' ? `backoffice/seed/pictures/${name}.png` : `src/imgs/${folder}/${name}.${kind}`;
          return { art: `${folder}/${file}`, out, ...sizeOf(svg, file), transparent: true, lettering: {} };
        }),
    );
}

async function draw(page: Page, picture: Picture): Promise<void> {
  const svg = letter(readFileSync(resolve(root, 'art', picture.art), 'utf8'), picture.lettering, picture.art);
  await page.setViewportSize({ width: picture.width, height: picture.height });
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.evaluate(() => document.fonts.ready);
  const out = resolve(root, picture.out);
  mkdirSync(dirname(out), { recursive: true });
  const png = await page.screenshot({
    omitBackground: picture.transparent,
    clip: { x: 0, y: 0, width: picture.width, height: picture.height },
  });
  writeFileSync(out, out.endsWith('.webp') ? await toWebp(page, png) : png);
  console.log(`drew ${picture.out}`);
}

/** The picture encoded by the browser's own WebP encoder, at the quality that comes out smaller. */
async function toWebp(page: Page, png: Buffer): Promise<Buffer> {
  const encoded = await page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    canvas.getContext('2d')!.drawImage(picture, 0, 0);
    return [1, 0.9].map((quality) => canvas.toDataURL('image/webp', quality));
  }, png.toString('base64'));
  const [smaller] = encoded
    .map((url) => Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'))
    .sort((a, b) => a.length - b.length);
  if (smaller.toString('latin1', 8, 12) !== 'WEBP') throw new Error('this browser cannot encode WebP');
  return smaller;
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const only = process.argv.slice(2);
  const chosen = [...pictures, ...plainDrawings()].filter(
    (picture) => only.length === 0 || only.some((prefix) => picture.art.startsWith(prefix)),
  );
  for (const picture of chosen) await draw(page, picture);
} finally {
  await browser.close();
}
