/**
 * The maker's web pages that the app opens in its in-app browser (terms of use, privacy policy).
 * The stand-in serves short demo versions so the links lead somewhere real.
 */
import type { Router } from '../router';

const PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  '/terms-of-use': {
    title: 'ZAVO Terms of Use',
    paragraphs: [
      'These terms govern how tutors use the ZAVO tutoring marketplace and the ZAVO Tutor app.',
      'Tutors keep their profile, availability and course details accurate, teach the classes students book, and are paid through the app after each class, less the commission of their level.',
      'This page is served by the local demo back office; the real terms are published on the ZAVO web site.',
    ],
  },
  '/privacy-policy': {
    title: 'ZAVO Privacy Policy',
    paragraphs: [
      'ZAVO keeps the information a tutor gives (name, mobile number, teaching address, credentials) to run the marketplace, and shares with students only what a booking needs.',
      'Messages between tutors and students are kept so that both can read their conversations again.',
      'This page is served by the local demo back office; the real policy is published on the ZAVO web site.',
    ],
  },
  // Where the store links of a build without store settings lead: the update prompt and the rating entry.
  '/download': {
    title: 'ZAVO Tutor',
    paragraphs: [
      'ZAVO Tutor is available from the App Store and Google Play.',
      'This page is served by the local demo back office; a release build links to the store pages themselves.',
    ],
  },
};

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function render({ title, paragraphs }: { title: string; paragraphs: string[] }): string {
  const body = paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font:16px/1.5 system-ui,sans-serif;margin:0;padding:20px;color:#333}h1{font-size:22px;color:#87CC30}</style>
</head><body><h1>${escapeHtml(title)}</h1>
${body}
</body></html>`;
}

export function registerSite(router: Router): void {
  for (const [path, page] of Object.entries(PAGES)) {
    router.get(path, () => ({ headers: { 'content-type': 'text/html; charset=utf-8' }, body: render(page) }));
  }
}
