/** What "Share my profile" hands the share dialog: the tutor's public page and its text. */
import { AppConfig } from '../shell/config/AppConfig';
import { I18n } from '../shell/I18n';

export interface TutorShare {
  url: string;
  title: string;
  description: string;
}

/** The page of the tutor `memberId`; before the profile has arrived the name is empty. */
export function tutorShare(memberId: number | string, nickName: string | undefined): TutorShare {
  const name = nickName ?? '';
  return {
    url: `${AppConfig.DOMAIN}/${encodeURIComponent(String(memberId))}/tutor.html`,
    title: name,
    description: I18n.t('page_share_teacher', { name }),
  };
}
