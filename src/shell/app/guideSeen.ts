/** The key-value entry the first-run guide writes once it has been shown, and its value. */
export const GUIDE_SEEN_KEY = 'isguide';
export const GUIDE_SEEN = '111';
