/** Where a question's or an answer's picture is fetched: a size folder and the id as one segment. */
import { AppConfig } from '../shell/config/AppConfig';

type Folder = 'SMALL_URL' | 'MIDDLE_URL' | 'LARGE_URL';

export function pictureUrl(folder: Folder, id: string): string {
  return `${AppConfig[folder]}${encodeURIComponent(id)}`;
}

/** A person's picture; without one the placeholder stands alone rather than a folder that answers 404. */
export function avatarSource(headIcon: string | undefined): { uri: string } | undefined {
  return headIcon ? { uri: pictureUrl('SMALL_URL', headIcon) } : undefined;
}
