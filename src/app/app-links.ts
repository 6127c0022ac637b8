import { APP_ID } from './app-settings';

/** A Google Play store page. */
type PlayStorePage = `https://play.google.com/store/apps/details?id=${string}`;
/** An App Store page. */
type AppStorePage = `https://apps.apple.com/${string}`;
type WebPage = `https://${string}`;
type EmailAddress = `${string}@${string}.${string}`;

/** The outside addresses the parents' area can open; nothing else is ever handed to the system. */
export interface AppLinks {
  /** The companion app's store page, on Android. */
  readonly companionAndroid: PlayStorePage;
  /** The companion app's store page, everywhere else. */
  readonly companionOther: AppStorePage;
  /** This app's store page, on Android, for a review. */
  readonly reviewAndroid: PlayStorePage;
  /** This app's store page, everywhere else, for a review. */
  readonly reviewOther: AppStorePage;
  readonly privacy: WebPage;
  /** Opened as a new e-mail and shown on screen as it is written here. */
  readonly support: EmailAddress;
}

export type LinkKey = keyof AppLinks;

/*
 * PLACEHOLDERS — REPLACE BEFORE A STORE RELEASE.
 * Every value below has the right form but points nowhere real: the App Store ids are made up, the
 * companion app's Play id and the privacy page and support address are on example.com.
 */
export const APP_LINKS: AppLinks = {
  companionAndroid: 'https://play.google.com/store/apps/details?id=com.example.companion',
  companionOther: 'https://apps.apple.com/app/id0000000001',
  reviewAndroid: `https://play.google.com/store/apps/details?id=${APP_ID}`,
  reviewOther: 'https://apps.apple.com/app/id0000000000?action=write-review',
  privacy: 'https://example.com/tovello/privacy',
  support: 'support@example.com',
};

/** The address handed to the system for a link: the support address as a new e-mail. */
export function linkAddress(key: LinkKey, links: AppLinks = APP_LINKS): string {
  return key === 'support' ? 'mailto:' + links.support : links[key];
}
