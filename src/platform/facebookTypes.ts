/** A link to share on Facebook, as its share dialog takes it. */
export interface ShareLinkContent {
  contentType: 'link';
  contentUrl: string;
  contentTitle?: string;
  contentDescription?: string;
}

export interface FacebookShareResult {
  isCancelled?: boolean;
  postId?: string;
}
