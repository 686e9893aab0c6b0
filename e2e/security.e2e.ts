/**
 * What a signed-in tutor leaves in the browser: everything the page can read of its storage is
 * read back, and the session's tokens, the mobile number and the password must not be in it in the
 * clear. The stored session must still work (a reload lands on Home), and must be gone once the
 * back office ends the session.
 */
import type { Page } from '@playwright/test';
import { DEMO_TUTOR } from '../backoffice/seed/people';
import { expect, expectHome, freshStart, screenOf, settled, tapSignIn, test } from './support/faults';
import { englishText } from './support/texts';
import { resetStandIn } from './support/standIn';
import { endSessionWhileClosed, untilSessionGone, untilSessionStored } from './support/storedSession';

// Runs once per worker. The tests below do not share a browser session, since each one signs in
// for itself through signInAndKeep.
test.beforeAll(resetStandIn);

/** Every key and value the page can read: web storage, cookies, IndexedDB, the cache and OPFS. */
async function readAllStorage(page: Page): Promise<{ texts: string[]; databases: string[] }> {
  // The callback runs inside the page, so it cannot use anything defined in this module, and its
  // result must survive serialisation. That is why all helpers live inside it and everything found
  // is flattened to strings.
  return page.evaluate(async () => {
    const texts: string[] = [];
    // Bytes are added in two readings. UTF-8 decoding turns invalid sequences into replacement
    // characters, while the second reading maps each byte to one character from 0 to 255 and loses
    // nothing.
    const bytesAsText = (bytes: Uint8Array) => {
      texts.push(new TextDecoder('utf-8').decode(bytes));
      let latin1 = '';
      for (const byte of bytes) latin1 += String.fromCharCode(byte);
      texts.push(latin1);
    };
    const visit = async (value: unknown, depth = 0): Promise<void> => {
      // IndexedDB can hold objects that refer to themselves, so the depth limit is what ends the
      // recursion. Values nested more than ten levels down are not read.
      if (depth > 10 || value === null || value === undefined) return;
      if (typeof value === 'string') texts.push(value);
      else if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
        // Numbers become text so that a mobile number stored as a number is still found by the
        // substring search: 12345 is compared as '12345'.
        texts.push(String(value));
      } else if (value instanceof ArrayBuffer) bytesAsText(new Uint8Array(value));
      else if (ArrayBuffer.isView(value)) bytesAsText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      else if (value instanceof Blob) bytesAsText(new Uint8Array(await value.arrayBuffer()));
      else if (value instanceof CryptoKey) texts.push(`[CryptoKey extractable=${value.extractable}]`);
      else if (Array.isArray(value)) for (const item of value) await visit(item, depth + 1);
      else if (value instanceof Map) {
        // A Map needs its own branch because Object.entries returns nothing for its contents. The
        // same holds for buffers, blobs and crypto keys, so the general object branch must stay
        // last.
        for (const [key, item] of value) {
          await visit(key, depth + 1);
          await visit(item, depth + 1);
        }
      } else if (typeof value === 'object') {
        for (const [key, item] of Object.entries(value)) {
          texts.push(key);
          await visit(item, depth + 1);
        }
      }
    };

    for (const storage of [localStorage, sessionStorage]) {
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index)!;
        texts.push(key, storage.getItem(key) ?? '');
      }
    }
    // Scripts see only cookies that are not marked HttpOnly, which matches the aim of collecting
    // what the page itself can read.
    texts.push(document.cookie);

    const databases: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      databases.push(name);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the database at its current version, so this read
        // does not trigger an upgrade.
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        // Each read opens its own transaction, because an IndexedDB transaction finishes once it
        // has no pending requests and could not be reused after an await.
        const read = (what: 'getAll' | 'getAllKeys') =>
          new Promise<unknown[]>((resolve, reject) => {
            const request = db.transaction(storeName, 'readonly').objectStore(storeName)[what]();
            request.onsuccess = () => resolve(request.result as unknown[]);
            request.onerror = () => reject(request.error);
          });
        texts.push(storeName);
        // Keys are fetched separately: getAll returns only values, and a key kept outside its
        // value would be overlooked.
        await visit(await read('getAllKeys'));
        await visit(await read('getAll'));
      }
      // An open connection would hold up a later deletion or upgrade of the database by the app.
      db.close();
    }

    if ('caches' in self) {
      for (const cacheName of await caches.keys()) {
        const cache = await caches.open(cacheName);
        for (const cached of await cache.keys()) {
          // The address of a cached request is collected along with the body of its response,
          // since a token could sit in a query string.
          texts.push(cached.url);
          const response = await cache.match(cached);
          if (response) bytesAsText(new Uint8Array(await response.arrayBuffer()));
        }
      }
    }

    // Descends through the private file system, adding the name of every entry and the bytes of
    // every file.
    const walk = async (directory: FileSystemDirectoryHandle): Promise<void> => {
      for await (const [name, handle] of directory as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        texts.push(name);
        if (handle.kind === 'file')
          bytesAsText(new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer()));
        else await walk(handle as FileSystemDirectoryHandle);
      }
    };
    try {
      await walk(await navigator.storage.getDirectory());
    } catch {
      // no private file system in this browser
    }
    return { texts, databases };
  });
}

/**
 * Names only the fields of the sign-in reply that the tests use. The reply is cast to this type,
 * not checked against it.
 */
interface SignedIn {
  id: number;
  apptoken: string;
  sendbird_access_token: string;
  mobile_num: string;
}

/**
 * Returns the member from the live reply, so the later search uses the tokens issued for this very
 * session. The wait starts before the tap, and the function returns only once Home is shown.
 */
async function signInAndKeep(page: Page): Promise<SignedIn> {
  await freshStart(page);
  const reply = page.waitForResponse((response) => response.url().endsWith('/api/member/login'));
  await tapSignIn(page);
  const { data } = (await (await reply).json()) as { data: SignedIn };
  await expectHome(page);
  return data;
}

/**
 * Each secret is paired with a label. The password comes from the seed, while the other three come
 * from the sign-in reply.
 */
function secretsOf(member: SignedIn): Array<[string, string]> {
  return [
    ['the session token', member.apptoken],
    ['the chat token', member.sendbird_access_token],
    ['the mobile number', member.mobile_num],
    ['the password', DEMO_TUTOR.password],
  ];
}

/**
 * Returns the labels of the secrets found, not their values, so a failed assertion names what
 * leaked without printing it. The search is by substring: with the secret 'abc' labelled 'the chat
 * token', the text 'x=abc;' gives ['the chat token'].
 */
function leaks(texts: string[], secrets: Array<[string, string]>): string[] {
  return secrets.filter(([, secret]) => texts.some((text) => text.includes(secret))).map(([what]) => what);
}

test('a signed-in session keeps no token, mobile number or password readable in the clear', async ({ page }) => {
  const member = await signInAndKeep(page);
  // The row is written in the background; a reload that lands on Home proves it is there.
  await untilSessionStored(page, member.mobile_num);
  await page.reload();
  await expectHome(page);
  await page.waitForTimeout(1000);

  const { texts, databases } = await readAllStorage(page);
  // Without this check the search could pass merely because nothing had been stored. The message
  // is what a failure prints.
  expect(databases.length, 'the session is stored somewhere the page can reach').toBeGreaterThan(0);
  expect(leaks(texts, secretsOf(member))).toEqual([]);
  // Relies on the marker that visit writes for a key, '[CryptoKey extractable=false]'. One
  // extractable key is enough to fail; with no keys at all, every returns true and the check
  // passes.
  expect(texts.filter((text) => text.startsWith('[CryptoKey')).every((text) => text.endsWith('false]'))).toBe(true);
});

test('when the back office ends the session, the stored member is gone', async ({ page, request }) => {
  const member = await signInAndKeep(page);
  await untilSessionStored(page, member.mobile_num);
  await endSessionWhileClosed(page, request, member.id);

  await page.goto('/');
  const alert = page.getByTestId('alert-card');
  await expect(alert).toBeVisible();
  await alert.getByTestId('alert-button-0').click();
  await expect(screenOf(page, 'member.Login')).toBeVisible();
  // Removal may finish after the sign-in screen appears, so it is awaited before the reload.
  // Otherwise the next start could still find the old row.
  await untilSessionGone(page, member.mobile_num);

  // Nothing is left to restore: the next start shows the sign-in screen without a word.
  const started = settled(page, '/public/check_update');
  await page.reload();
  await expect(screenOf(page, 'member.Login').getByPlaceholder(englishText('page_member_login_phone'))).toBeVisible();
  // The start's own request must have settled before the absence of an alert means anything, since
  // an alert could still follow from it.
  await started;
  await expect(page.getByTestId('alert-card')).toHaveCount(0);
  await expect(screenOf(page, 'main.Home')).toHaveCount(0);
  // Storage is searched once more at the end, so a token or number left behind anywhere in
  // readable form fails the test even though the row itself is gone.
  expect(leaks((await readAllStorage(page)).texts, secretsOf(member))).toEqual([]);
});
