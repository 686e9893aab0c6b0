/**
 * Sharing a link on Twitter through its web share address, which the Twitter app also answers
 * on a phone. Created without arguments; nothing waits for the outcome.
 */
import { Linking } from 'react-native';
import { log } from './log';

export interface TwitterShareContent {
  title: string;
  description?: string;
  url: string;
}

export const TWITTER_SHARE_ADDRESS = 'https://twitter.com/intent/tweet';

export class TwitterShare {
  share({ title, description, url }: TwitterShareContent): void {
    const text = description ? description : title;
    const address = `${TWITTER_SHARE_ADDRESS}?text=${encodeURIComponent(text)}&url=${encodeURIComponent(url)}`;
    Linking.openURL(address).catch((error: unknown) => log.warn('Twitter share failed', error));
  }
}
