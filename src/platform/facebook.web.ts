/**
 * Facebook in a browser: no SDK to start, and the share dialog is Facebook's own share page for
 * the link, in a new window. Only web addresses can be shared there.
 */
import type { FacebookShareResult, ShareLinkContent } from './facebookTypes';

export type { FacebookShareResult, ShareLinkContent } from './facebookTypes';

export const FACEBOOK_SHARE_ADDRESS = 'https://www.facebook.com/sharer/sharer.php';

const isWebAddress = (text: string) => /^https?:\/\/\S+$/i.test(text);

export function initialize(): void {}

export const FacebookShareDialog = {
  canShow(content: ShareLinkContent): Promise<boolean> {
    return Promise.resolve(content.contentType === 'link' && isWebAddress(content.contentUrl));
  },
  show(content: ShareLinkContent): Promise<FacebookShareResult> {
    const address = `${FACEBOOK_SHARE_ADDRESS}?u=${encodeURIComponent(content.contentUrl)}`;
    try {
      window.open(address, '_blank', 'noopener,noreferrer');
    } catch (error) {
      return Promise.reject(error);
    }
    // The page tells us nothing back.
    return Promise.resolve({});
  },
};
