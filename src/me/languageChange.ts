/**
 * Saving the app's language: the back office first, then the stored member row; only when the row
 * took the new language does the app start again from the start screen, which reads the row and
 * comes back in that language with every screen new.
 */
import { ChatClient } from '../platform/chat/ChatClient';
import { changeLanguages } from '../shell/api/member';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { LanguageCode } from '../shell/contract/member';
import { getMember, updateMemberLanguage } from '../shell/session/Member';
import { log } from '../platform/log';

/** The choices, in this order, each named in its own language whatever the UI language. */
export const LANGUAGE_CHOICES: ReadonlyArray<{ code: LanguageCode; label: string }> = [
  { code: 'en', label: 'English' },
  { code: 'zh', label: '中文' },
  { code: 'ko', label: '한국어' },
];

/** Answers whether the app restarts in the new language. */
export async function saveLanguage(languages: LanguageCode): Promise<boolean> {
  const record = getMember();
  if (!record) return false;
  try {
    await changeLanguages({ member_id: record.id, languages });
  } catch {
    // The request wrapper has shown why; the screen stays as it was.
    return false;
  }
  let changed = 0;
  try {
    changed = await updateMemberLanguage(record.id, languages);
  } catch (error) {
    log.warn('the stored member kept its language', error);
  }
  if (changed < 1) return false;
  if (ChatClient.isInitialized()) ChatClient.getInstance().disconnect();
  await NavigationHelper.setRootScreen('main.Splash');
  return true;
}
