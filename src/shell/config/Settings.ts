/**
 * Build settings: every server address, host list, store page, maker page and key the app needs.
 *
 * Values come from the build (Vite replaces `__ZAVO_BUILD_SETTINGS__` with what the `ZAVO_*`
 * environment variables held when the bundle was made, see `settings.config.ts`): the stand-in's
 * development values for the builds `npm start` and the tests make, a release's own otherwise. A
 * back office left unnamed is the origin that served the app, as it is for the stand-in.
 */
import { currentOrigin, isDevelopmentBuild } from '../../platform/buildFacts';

export interface BuildSettings {
  /** The back-office site root. Empty means "the origin that served the app". */
  domain: string;
  /** The chat service origin. Empty means the same origin as the back office. */
  nebrixEndpoint: string;
  codePushKeyIos: string;
  codePushKeyAndroid: string;
  sendBirdId: string;
  /** Key of the request signature agreed with the back office. */
  signKey: string;
  /** The app's page in the iOS app store (update prompt). */
  appStorePage: string;
  /** The app's review page in the iOS app store (the about screen's rating entry). Empty means `appStorePage`. */
  appStoreReviewPage: string;
  /** The app's page on Google Play (the rating entry everywhere but iOS). */
  googlePlayPage: string;
  /** The maker's web site root (terms, privacy, the Android download page). Empty means `domain`. */
  makerSite: string;
  /** The maker's mobile web site root. Empty means `makerSite`. */
  makerMobileSite: string;
  /** The maker's company line at the foot of the about screen. */
  makerCompany: string;
  /**
   * The development host and the private addresses whose links may open app screens; only a
   * development build is given them (see settings.config.ts), and only a development build reads them.
   */
  developmentLinkHosts: string[];
}

declare const __ZAVO_BUILD_SETTINGS__: Partial<BuildSettings> | undefined;

/**
 * Nothing here names a server or holds a key: a build for the local stand-in is given the stand-in's
 * values by the build (settings.config.ts), and a release build its own, so no development value
 * can reach a release bundle through a default.
 */
const defaults: BuildSettings = {
  domain: '',
  nebrixEndpoint: '',
  codePushKeyIos: '',
  codePushKeyAndroid: '',
  sendBirdId: '',
  signKey: '',
  appStorePage: '',
  appStoreReviewPage: '',
  googlePlayPage: '',
  makerSite: '',
  makerMobileSite: '',
  makerCompany: '© ZAVO Education Ltd.',
  developmentLinkHosts: [],
};

function stripSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

function resolve(given: Partial<BuildSettings>): BuildSettings {
  const merged: BuildSettings = { ...defaults };
  for (const [key, value] of Object.entries(given) as [keyof BuildSettings, unknown][]) {
    if (value !== undefined && value !== '') (merged as unknown as Record<string, unknown>)[key] = value;
  }
  merged.domain = stripSlash(merged.domain || currentOrigin());
  merged.nebrixEndpoint = stripSlash(merged.nebrixEndpoint || merged.domain);
  merged.makerSite = stripSlash(merged.makerSite || merged.domain);
  merged.makerMobileSite = stripSlash(merged.makerMobileSite || merged.makerSite);
  merged.appStorePage = merged.appStorePage || `${merged.makerSite}/download`;
  merged.appStoreReviewPage = merged.appStoreReviewPage || merged.appStorePage;
  merged.googlePlayPage = merged.googlePlayPage || `${merged.makerSite}/download`;
  return merged;
}

export const Settings: Readonly<BuildSettings> = Object.freeze(
  resolve(typeof __ZAVO_BUILD_SETTINGS__ === 'undefined' ? {} : __ZAVO_BUILD_SETTINGS__),
);

/** The maker's Android download page, opened by the update prompt on Android. */
export const androidDownloadPage = (): string => `${Settings.makerSite}/download`;

function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

/**
 * Hosts whose links may open app screens. A release build takes only the hosts its settings name:
 * those of the back office, the maker's site and the maker's mobile site. A development build adds
 * the development host and the private addresses.
 */
export function linkHosts(settings: BuildSettings = Settings, development = isDevelopmentBuild()): string[] {
  const named = [settings.domain, settings.makerSite, settings.makerMobileSite].map(hostOf);
  const extra = development ? settings.developmentLinkHosts : [];
  return [...new Set([...named, ...extra].map((host) => host.trim().toLowerCase()).filter(Boolean))];
}

export { resolve as resolveSettingsForTest };
