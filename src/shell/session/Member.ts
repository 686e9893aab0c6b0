/**
 * The signed-in tutor: in memory the process-wide globals `member` and `isLogged`, on the device
 * the rows of table `member` (one per sign-in; the newest is restored at the start).
 */
import type { SqlDatabaseHandle, SqlResultSet, SqlValue } from '../../platform/sqlDatabase';
import type { MemberRecord } from '../contract/member';
import { localDatabase } from '../localDatabaseAccess';
import { noteMemberDeletion, noteMemberInsert } from './storedMembers';
import { log } from '../../platform/log';

export type { MemberRecord } from '../contract/member';

declare global {
  /** The signed-in tutor, or null. */
  var member: MemberRecord | null;
  /** True once the session start was recorded in this process; never cleared. */
  var isLogged: boolean;
}

globalThis.member ??= null;
globalThis.isLogged ??= false;

export function getMember(): MemberRecord | null {
  return globalThis.member;
}

export function setMember(record: MemberRecord): void {
  globalThis.member = record;
}

export function clearMember(): void {
  globalThis.member = null;
}

export function isLogged(): boolean {
  return globalThis.isLogged;
}

export function setLogged(): void {
  globalThis.isLogged = true;
}

export const MEMBER_STATEMENTS = {
  insert:
    'insert into member (member_id, mobile_num,languages,sendbird_access_token,type, apptoken) values (?,?,?,?,?,?)',
  selectNewest: 'select * from member order by id desc limit 1',
  deleteAll: 'delete from member',
  updateLanguage: 'update member set languages = :languages where member_id = :member_id',
} as const;

/**
 * Opens work on the database once its schema is up to date. Every caller waits for the same
 * update, so the work still opens in the order it was asked for.
 */
function whenMigrated<T>(open: (db: SqlDatabaseHandle) => Promise<T>): Promise<T> {
  return localDatabase().then((database) => database.prepare().then(() => open(database.getDB())));
}

/**
 * One statement in a transaction of its own. Its change is written out when the device is idle,
 * or `atOnce`, for a change the next start must find whatever happens to this one.
 */
function run(sql: string, values: readonly SqlValue[], atOnce = false): Promise<SqlResultSet> {
  return whenMigrated((db) => {
    const answered = new Promise<SqlResultSet>((resolve, reject) => {
      let result: SqlResultSet | undefined;
      db.transaction(
        (tx) =>
          tx.executeSql(sql, values, (_tx, answer) => {
            result = answer;
          }),
        reject,
        () => resolve(result!),
      );
    });
    if (atOnce) void db.writeOpenedAtOnce();
    return answered;
  });
}

/** Stores a sign-in; earlier rows stay. */
export async function insertMemberRow(record: MemberRecord): Promise<void> {
  noteMemberInsert();
  await run(MEMBER_STATEMENTS.insert, [
    record.id,
    record.mobile_num,
    record.languages,
    record.sendbird_access_token,
    record.type as SqlValue,
    record.apptoken,
  ]);
}

/** The newest stored sign-in as a member record, `id` taken from `member_id`. */
export async function readNewestMemberRow(): Promise<MemberRecord | null> {
  const result = await run(MEMBER_STATEMENTS.selectNewest, []);
  if (result.rows.length === 0) return null;
  const row = result.rows.item(0);
  return {
    id: row.member_id as number | string,
    mobile_num: row.mobile_num as string,
    languages: row.languages as string,
    sendbird_access_token: row.sendbird_access_token as string,
    type: row.type,
    apptoken: row.apptoken as string,
  };
}

/**
 * Deletes every stored sign-in; answers how many rows went. The file is then rebuilt without the
 * pages the rows lay in, so nothing of the ended session (its apptoken, chat token, number) stays
 * in the stored file; the rebuild runs after the deletion and nobody waits for it. Both are
 * written out at once: a start right after an ended session must not find it still stored.
 */
export async function deleteMemberRows(): Promise<number> {
  const noteDeleted = noteMemberDeletion();
  const deleted = run(MEMBER_STATEMENTS.deleteAll, [], true);
  whenMigrated((db) => {
    const rebuilt = db.vacuum();
    void db.writeOpenedAtOnce();
    return rebuilt;
  }).catch((error: unknown) => log.warn('database not compacted after the session', error));
  const { rowsAffected } = await deleted;
  noteDeleted();
  return rowsAffected;
}

/**
 * For when the rows must go and cannot be deleted: the whole stored database goes instead, its
 * sealed file and its key, so the next start finds nobody.
 */
export async function discardStoredMembers(): Promise<void> {
  const discarded = noteMemberDeletion();
  await (await localDatabase()).discardStored();
  discarded();
}

/** Rewrites `languages` in every row of the member; answers how many rows changed. */
export async function updateMemberLanguage(memberId: number | string, languages: string): Promise<number> {
  return (await run(MEMBER_STATEMENTS.updateLanguage, [languages, memberId])).rowsAffected;
}
