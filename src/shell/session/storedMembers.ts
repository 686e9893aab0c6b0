/**
 * Whether the device holds a signed-in member, known without opening the database: a small flag
 * beside the sealed file. It says "somebody" before a member row can be written and "nobody" only
 * after every row is gone, so a stale flag can only ever send the start down the slow path (open
 * the database and look), never hide a stored session. Installs from before the flag have none;
 * theirs take the slow path whenever a file may be there.
 */
import { DeviceFlags } from '../../platform/deviceFlags';
import { mayHoldStoredDatabase } from '../localDatabaseAccess';
import { log } from '../../platform/log';

export const STORED_MEMBERS_KEY = 'tutor.db.members';
export const SOMEBODY = 'somebody';
export const NOBODY = 'nobody';

/** Member inserts opened in this process; a deletion opened before the latest one does not count. */
let insertsOpened = 0;

/** The start's question, asked ahead by the page's entry; dropped once taken or when a row changes. */
let askedAhead: Promise<boolean> | undefined;

function write(value: string): void {
  DeviceFlags.write(STORED_MEMBERS_KEY, value).catch((error: unknown) =>
    log.warn('stored-member flag not written', error),
  );
}

/** Call right before a member insert is opened. */
export function noteMemberInsert(): void {
  askedAhead = undefined;
  insertsOpened += 1;
  write(SOMEBODY);
}

/**
 * Call right before a deletion of every member row (or of the whole stored database) is opened;
 * call what it answers once that deletion succeeded. A member stored in between keeps the flag.
 */
export function noteMemberDeletion(): () => void {
  askedAhead = undefined;
  const seen = insertsOpened;
  return () => {
    if (insertsOpened === seen) write(NOBODY);
  };
}

/**
 * True when the flag says that a member is stored, so the start will open the database to restore
 * them. A missing or unreadable flag answers false: that start finds out by looking.
 */
export async function somebodyFlagged(): Promise<boolean> {
  try {
    return (await DeviceFlags.read(STORED_MEMBERS_KEY)) === SOMEBODY;
  } catch {
    return false;
  }
}

/**
 * Asks now what the start will ask, so that on a device without the flag the look into the
 * protected storage happens while the app's own script is still arriving. The start's first
 * `surelyNobodyStored` takes the answer; a member row written or deleted in between drops it.
 */
export function askStoredMembersAhead(): void {
  askedAhead ??= lookForStoredMembers();
}

/** True only when the device surely holds no member row; any doubt answers false. */
export function surelyNobodyStored(): Promise<boolean> {
  const ahead = askedAhead;
  askedAhead = undefined;
  return ahead ?? lookForStoredMembers();
}

async function lookForStoredMembers(): Promise<boolean> {
  let flag: string | null;
  try {
    flag = await DeviceFlags.read(STORED_MEMBERS_KEY);
  } catch {
    return false;
  }
  if (flag === NOBODY) return true;
  if (flag === SOMEBODY) return false;
  return !(await mayHoldStoredDatabase());
}
