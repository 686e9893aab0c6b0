/**
 * A sealed file read ahead of its first read (a start that is about to open the stored database)
 * must answer what a plain read would: never bytes that a later write or discard replaced.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { forgetKeyStoreConnection, readSealedFileAhead, sealedFile } from './keyStore';

const NAME = 'ahead.db';
const bytes = (...values: number[]) => new Uint8Array(values);

/** A new launch of the app on the same device: what is stored stays, what was in memory is gone. */
function relaunch(): void {
  forgetKeyStoreConnection();
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  forgetKeyStoreConnection();
});

describe('a sealed file read ahead', () => {
  test.each<{ name: string; between: () => Promise<void>; expected: Uint8Array | undefined }>([
    { name: 'nothing in between: the stored contents', between: async () => undefined, expected: bytes(1, 2, 3) },
    {
      name: 'a write in between: what was written',
      between: () => sealedFile(NAME).write(bytes(4, 5)),
      expected: bytes(4, 5),
    },
    { name: 'a discard in between: nothing', between: () => sealedFile(NAME).discard(), expected: undefined },
  ])('then read, with $name', async ({ between, expected }) => {
    await sealedFile(NAME).write(bytes(1, 2, 3));
    relaunch();
    readSealedFileAhead(NAME);
    await between();
    expect(await sealedFile(NAME).read()).toEqual(expected);
  });

  test('is taken by one read only: the next read sees a write that came after it', async () => {
    await sealedFile(NAME).write(bytes(1));
    relaunch();
    readSealedFileAhead(NAME);
    const file = sealedFile(NAME);
    expect(await file.read()).toEqual(bytes(1));
    await file.write(bytes(2));
    expect(await file.read()).toEqual(bytes(2));
  });

  test('on a device that holds nothing yet, the key made by the read seals what is written later', async () => {
    readSealedFileAhead(NAME);
    const file = sealedFile(NAME);
    expect(await file.read()).toBeUndefined();
    await file.write(bytes(7));
    relaunch();
    readSealedFileAhead(NAME);
    expect(await sealedFile(NAME).read()).toEqual(bytes(7));
  });

  test('that fails leaves the read to read again', async () => {
    await sealedFile(NAME).write(bytes(9));
    relaunch();
    const open = vi.spyOn(globalThis.indexedDB, 'open');
    open.mockImplementationOnce(() => {
      throw new Error('storage busy');
    });
    readSealedFileAhead(NAME);
    open.mockRestore();
    expect(await sealedFile(NAME).read()).toEqual(bytes(9));
  });
});
