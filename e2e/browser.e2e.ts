/**
 * The in-app browser in a real browser: the maker's pages from the sign-up screen, back through the
 * page's own history, the close button, a site that refuses to be shown inside the app, and a page
 * of another site. Framed pages run as strangers even on the app's own origin: they cannot reach
 * the app's storage, and the app cannot read their titles, so the header stays without one.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from './support/consoleGuard';
import { englishText } from './support/texts';
import { resetStandIn } from './support/standIn';

test.beforeAll(resetStandIn);

const page = (title: string, body: string) =>
  `<!doctype html><html><head><title>${title}</title></head><body>${body}</body></html>`;

/** A script that tells, on the page, whether it reached the app's storage and window. */
const probeApp = `<script>
  let reached = [];
  try { reached.push('storage ' + localStorage.length); } catch {}
  try { reached.push('app ' + window.parent.document.title); } catch {}
  document.body.insertAdjacentHTML('beforeend', '<p>' + (reached.join(', ') || 'app out of reach') + '</p>');
</script>`;

/** The maker's pages as its site would serve them. */
async function serveMakerPages(context: BrowserContext) {
  await context.route('**/terms-of-use', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: page('Terms of Use', `<h1>Terms</h1><a href="/terms-of-use/payments">Payments</a>${probeApp}`),
    }),
  );
  await context.route('**/terms-of-use/payments', (route) =>
    route.fulfill({ contentType: 'text/html', body: page('Payments', '<h1>Payments</h1>') }),
  );
  await context.route('**/privacy-policy', (route) =>
    route.fulfill({
      contentType: 'text/html',
      headers: { 'x-frame-options': 'DENY' },
      body: page('Privacy Statement', '<h1>Privacy</h1>'),
    }),
  );
}

async function openSignUp(tab: Page) {
  await tab.goto('/');
  await tab.getByTestId('guide-close').click();
  await tab.getByTestId('screen:member.Login').getByText(englishText('page_member_login_create')).click();
  return tab.getByTestId('screen:member.SignUp');
}

test("a page with a link: out of the app's reach, back through its history, then close", async ({
  page: tab,
  context,
}) => {
  await serveMakerPages(context);
  const signUp = await openSignUp(tab);
  await signUp.getByText(englishText('page_sign_up_terms_of_use')).click();
  const browser = tab.getByTestId('screen:main.Browser');
  const frame = browser.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Terms' })).toBeVisible();
  // A page of the app's own site still cannot reach into the app, nor the app read its title.
  await expect(frame.getByText('app out of reach')).toBeVisible();
  await expect(browser.getByText('Terms of Use', { exact: true })).toHaveCount(0);
  await expect(browser.getByTestId('browser:close')).toHaveCount(0);
  await expect(browser.getByTestId('browser:new-tab')).toHaveCount(0);

  await frame.getByText('Payments').click();
  await expect(frame.getByRole('heading', { name: 'Payments' })).toBeVisible();

  await browser.getByTestId('browser:back').click();
  await expect(frame.getByRole('heading', { name: 'Terms' })).toBeVisible();
  await expect(browser.getByTestId('browser:close')).toBeVisible();

  // Back on the first page closes the browser.
  await browser.getByTestId('browser:back').click();
  await expect(browser).toHaveCount(0);
  await expect(tab.getByTestId('screen:member.SignUp')).toBeVisible();
});

test('the close button closes the browser from any page', async ({ page: tab, context }) => {
  await serveMakerPages(context);
  const signUp = await openSignUp(tab);
  await signUp.getByText(englishText('page_sign_up_terms_of_use')).click();
  const browser = tab.getByTestId('screen:main.Browser');
  const frame = browser.frameLocator('iframe');
  await frame.getByText('Payments').click();
  await expect(frame.getByRole('heading', { name: 'Payments' })).toBeVisible();
  await browser.getByTestId('browser:back').click();
  await expect(frame.getByRole('heading', { name: 'Terms' })).toBeVisible();
  await frame.getByText('Payments').click();
  await expect(frame.getByRole('heading', { name: 'Payments' })).toBeVisible();
  await browser.getByTestId('browser:close').click();
  await expect(browser).toHaveCount(0);
});

test('a site that refuses to be framed is offered in a tab of its own', async ({ page: tab, context }) => {
  await serveMakerPages(context);
  const signUp = await openSignUp(tab);
  await signUp.getByText(englishText('page_sign_up_privacy_statement')).click();
  const browser = tab.getByTestId('screen:main.Browser');
  await expect(browser.getByTestId('browser:refused')).toBeVisible();
  const opened = context.waitForEvent('page');
  await browser.getByTestId('browser:refused').click();
  const own = await opened;
  await expect(own).toHaveURL(/\/privacy-policy$/);
  await expect(own.getByRole('heading', { name: 'Privacy' })).toBeVisible();
});

/** Another web site, on a port of its own: another origin than the app's. */
async function otherSite(): Promise<{ origin: string; server: Server }> {
  const server = createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(
      req.url === '/payments'
        ? page('Payments elsewhere', '<h1>Payments</h1>')
        : page('Terms elsewhere', '<h1>Terms</h1><a href="/payments">Payments</a>'),
    );
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

test('a page of another site: no title, a new-tab offer, and back still walks its history', async ({
  page: tab,
  context,
}) => {
  const other = await otherSite();
  try {
    // The maker's terms have moved to another site.
    await context.route(
      (url) => url.pathname === '/terms-of-use' && url.origin !== other.origin,
      (route) => route.fulfill({ status: 302, headers: { location: `${other.origin}/terms` } }),
    );
    const signUp = await openSignUp(tab);
    await signUp.getByText(englishText('page_sign_up_terms_of_use')).click();
    const browser = tab.getByTestId('screen:main.Browser');
    const frame = browser.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: 'Terms' })).toBeVisible();
    await expect(browser.getByTestId('browser:new-tab')).toBeVisible();
    await expect(browser.getByTestId('browser:refused')).toHaveCount(0);
    await expect(browser.getByText('Terms elsewhere')).toHaveCount(0);

    await frame.getByText('Payments').click();
    await expect(frame.getByRole('heading', { name: 'Payments' })).toBeVisible();
    await browser.getByTestId('browser:back').click();
    await expect(frame.getByRole('heading', { name: 'Terms' })).toBeVisible();
    await expect(browser.getByTestId('browser:close')).toBeVisible();
    await browser.getByTestId('browser:back').click();
    await expect(browser).toHaveCount(0);
    await expect(tab.getByTestId('screen:member.SignUp')).toBeVisible();

    const opened = context.waitForEvent('page');
    await signUp.getByText(englishText('page_sign_up_terms_of_use')).click();
    await tab.getByTestId('screen:main.Browser').getByTestId('browser:new-tab').click();
    await expect(await opened).toHaveURL(`${other.origin}/terms`);
  } finally {
    other.server.close();
  }
});
