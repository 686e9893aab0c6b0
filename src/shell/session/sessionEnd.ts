/**
 * The two ways a session ends: the back office's 403 on the request path, and logout on the
 * settings screen. Apart from the beginnings, so the request path's tests and the stand-in's can
 * end a session without the device services a beginning needs.
 */
import { ChatClient } from '../../platform/chat/ChatClient';
import { LoadingIndicator } from '../../platform/loadingIndicator';
import type { ApiEnvelope } from '../contract/envelope';
import { setSessionEndHook } from '../api/sessionEndHook';
import { NavigationHelper } from '../app/NavigationHelper';
import { AppAlert } from '../AppAlert';
import { I18n } from '../I18n';
import { clearMember, deleteMemberRows, discardStoredMembers, getMember, type MemberRecord } from './Member';
import { log } from '../../platform/log';

function disconnectChat(): void {
  if (ChatClient.isInitialized()) ChatClient.getInstance().disconnect();
}

/**
 * The back office ended the session a request was sent for. Everything after the row deletion
 * runs at once and without yielding, so a second 403 arriving right behind finds nobody signed in.
 * A late 403 of a session that is already over (the tutor has signed in again since) must not end
 * the new one, so only the member the request was signed for can be signed out by its reply.
 */
export function endSession(envelope: ApiEnvelope, sentFor: MemberRecord | null): void {
  if (!sentFor || getMember() !== sentFor) return;
  deleteMemberRows()
    .then((deleted) => {
      if (deleted > 0) disconnectChat();
    })
    .catch((error: unknown) => log.warn('member rows could not be deleted', error));
  try {
    void NavigationHelper.setRootStack('member.Login');
    // Calls of the ended session may never settle: none of them may keep the sign-in screen blocked.
    LoadingIndicator.reset();
    const detail = typeof envelope.msg === 'string' ? envelope.msg : '';
    AppAlert.alert(I18n.t('alert_title'), detail, [{ text: I18n.t('alert_ok') }]);
  } finally {
    clearMember();
  }
}

/**
 * The tutor logged out on this phone. The chat goes first, so nothing arrives for a member who is
 * leaving; nobody waits for the rows to go, and nothing is shown. Rows that cannot be deleted take
 * the stored database with them (file and key): a tutor who logged out is never signed back in
 * by the next start.
 */
export function logout(): void {
  disconnectChat();
  deleteMemberRows().then(
    (deleted) => log.info('member rows deleted on logout:', deleted),
    (error: unknown) => {
      log.warn('member rows could not be deleted on logout; discarding the stored database', error);
      discardStoredMembers().catch((failure: unknown) => log.error('stored database not discarded', failure));
    },
  );
  clearMember();
  void NavigationHelper.setRootStack('member.Login');
}

/** Hands the request path the session's 403 ending; the entry installs it once, at load. */
export function installSessionEnding(): () => void {
  return setSessionEndHook(endSession);
}
