/** The web shows no warning banners; warnings stay in the console. */
export function disableWarningBanners(): void {}
