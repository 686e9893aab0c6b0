/**
 * Whether the device keeps a tutor's session. The app writes its sealed database in the background
 * once the device is idle, so a reload right after Home shows can come before the write; a test
 * that reloads after a sign-in or a registration waits here first, as a tutor who puts the phone
 * down for a moment would. The file is opened the way the app opens it, with the device key the
 * page may use but never read out, and looked into for the tutor's number.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** Where the app keeps its sealed database; the layout is a format byte, the IV, then the sealed bytes. */
const SEALED = { store: 'zavo-protected', keys: 'keys', files: 'files', name: 'tutor.db', ivBytes: 12 } as const;

/** Whether the device's sealed database holds a stored sign-in of this mobile number. */
export function storedSessionOf(page: Page, mobile: string): Promise<boolean> {
  return page.evaluate(
    async ({ sealed, mobile }) => {
      // Opening a store that is not there would create it empty, under the app's feet.
      if (!(await indexedDB.databases()).some((entry) => entry.name === sealed.store)) return false;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(sealed.store);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error ?? new Error('the store did not open'));
      });
      try {
        if (![sealed.keys, sealed.files].every((name) => db.objectStoreNames.contains(name))) return false;
        const read = (storeName: string) =>
          new Promise<unknown>((resolve, reject) => {
            const request = db.transaction(storeName, 'readonly').objectStore(storeName).get(sealed.name);
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error ?? new Error('the store could not be read'));
          });
        const key = await read(sealed.keys);
        const stored = await read(sealed.files);
        if (!(key instanceof CryptoKey) || !(stored instanceof Uint8Array || stored instanceof ArrayBuffer))
          return false;
        const bytes = new Uint8Array(stored);
        const plain = new Uint8Array(
          await crypto.subtle.decrypt(
            {
              name: 'AES-GCM',
              iv: bytes.slice(1, 1 + sealed.ivBytes),
              additionalData: new TextEncoder().encode(sealed.name),
            },
            key,
            bytes.slice(1 + sealed.ivBytes),
          ),
        );
        let text = '';
        for (const byte of plain) text += String.fromCharCode(byte);
        return text.includes(mobile);
      } finally {
        db.close();
      }
    },
    { sealed: SEALED, mobile },
  );
}

/** Waits until the session of the tutor with this number is on the device, so a reload restores it. */
export async function untilSessionStored(page: Page, mobile: string): Promise<void> {
  await expect
    .poll(() => storedSessionOf(page, mobile), { message: `the session of ${mobile} is stored on the device` })
    .toBe(true);
}

/** Waits until nothing of that tutor's session is left on the device, so a reload finds nobody. */
export async function untilSessionGone(page: Page, mobile: string): Promise<void> {
  await expect
    .poll(() => storedSessionOf(page, mobile), { message: `the session of ${mobile} is gone from the device` })
    .toBe(false);
}

/**
 * The tutor closes the app, and while it is closed the back office ends their session: the next
 * start is the first to hear of it. Ending it while the app runs would let a request of the open
 * page meet the refusal first and sign the tutor out before that start.
 */
export async function endSessionWhileClosed(page: Page, request: APIRequestContext, memberId: number): Promise<void> {
  await page.goto('about:blank');
  await request.post('/__test/session/end', { data: { member_id: memberId } });
}
