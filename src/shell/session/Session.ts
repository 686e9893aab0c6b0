/**
 * The signed-in member's whole life, in one place: the three ways a session begins (sign-in,
 * registration, restore at the start) and the two ways it ends (the back office's 403, logout).
 * The globals `member` and `isLogged` that the rest of the app reads are set only from here.
 *
 * The three beginnings look alike but are not the same, and the differences are relied upon:
 * sign-in records the login (`isLogged`) and stores the row before the chat logs in; registration
 * logs the chat in first and leaves `isLogged` alone, so the next start records that login;
 * restore passes the chat client its "restored" flag and records the login itself. Each shows its
 * next screen once the member's language has its table. The endings live beside them in
 * `sessionEnd`.
 */
import { ChatClient } from '../../platform/chat/ChatClient';
import { memberEndpoints } from '../api/onDemand';
import { NavigationHelper } from '../app/NavigationHelper';
import { AppInfo } from '../AppInfo';
import { applyMemberLanguage, whenLanguageLoaded } from '../I18n';
import { getMember, isLogged, setLogged, setMember, type MemberRecord } from './Member';
import { keepMemberRow } from './sessionSteps';

function chatLogin(record: MemberRecord, restored = false): void {
  const client = ChatClient.getInstance();
  if (restored) client.login(String(record.id), record.sendbird_access_token, true);
  else client.login(String(record.id), record.sendbird_access_token);
}

/**
 * Records the start of a session once per process. Sign-in sets the same flag, so a restart of the
 * start screen after a language change records nothing more.
 */
export async function recordLoginInfo(record: MemberRecord): Promise<void> {
  if (isLogged()) return;
  setLogged();
  try {
    const device_id = await AppInfo.idfv();
    const device_model = await AppInfo.deviceModel();
    const device_name = await AppInfo.name();
    await (await memberEndpoints()).recordLogin({ member_id: record.id, device_id, device_model, device_name });
  } catch {
    // A missed record is not worth troubling the tutor with.
  }
}

/** A sign-in succeeded: the session opens and Home replaces the sign-in screens. */
export function signIn(record: MemberRecord): void {
  setMember(record);
  keepMemberRow(record);
  applyMemberLanguage(record.languages);
  setLogged();
  chatLogin(record);
  whenLanguageLoaded(() => void NavigationHelper.setRootStack('main.Home'));
}

/**
 * A registration succeeded: the session opens behind the welcome overlay, which enters the app
 * when it has counted down. The login is not recorded here.
 */
export function register(record: MemberRecord, msg: string): void {
  setMember(record);
  chatLogin(record);
  keepMemberRow(record);
  applyMemberLanguage(record.languages);
  whenLanguageLoaded(() => void NavigationHelper.showPassThroughOverlay('member.AutoLogin', { msg }));
}

/** The start found a stored session: it becomes the signed-in member again and Home opens. */
export function restore(record: MemberRecord): void {
  setMember(record);
  void recordLoginInfo(record);
  applyMemberLanguage(record.languages);
  chatLogin(record, true);
  whenLanguageLoaded(() => void NavigationHelper.setRootStack('main.Home'));
}

/** The start found no stored session: Home only while a member is still held in memory. */
export function openWithoutStoredSession(): void {
  const next = getMember() ? 'main.Home' : 'member.Login';
  whenLanguageLoaded(() => void NavigationHelper.setRootStack(next));
}

export { endSession, installSessionEnding, logout } from './sessionEnd';
