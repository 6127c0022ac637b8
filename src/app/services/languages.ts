/** One supported interface language. `bcp49` is its identity everywhere (setting value, text file name). */
export interface Language {
  readonly iso639: string;
  readonly bcp49: string;
  readonly display: string;
  readonly displayLocal?: string;
  readonly recording: boolean;
}

/** The supported languages, sorted by their English name. */
export const LANGUAGES: readonly Language[] = [
  { iso639: 'nld', bcp49: 'nl-NL', display: 'Dutch', displayLocal: 'Nederlands', recording: true },
  { iso639: 'eng', bcp49: 'en-US', display: 'English', recording: true },
  { iso639: 'fra', bcp49: 'fr-FR', display: 'French', displayLocal: 'Français', recording: true },
  { iso639: 'gem', bcp49: 'de-DE', display: 'German', displayLocal: 'Deutsch', recording: true },
  { iso639: 'ita', bcp49: 'it-IT', display: 'Italian', displayLocal: 'Italiano', recording: true },
  {
    iso639: 'por',
    bcp49: 'pt-PT',
    display: 'Portuguese',
    displayLocal: 'Português',
    recording: true,
  },
  { iso639: 'spa', bcp49: 'es-ES', display: 'Spanish', displayLocal: 'Español', recording: true },
];

export const DEFAULT_LANGUAGE: Language = LANGUAGES.find((l) => l.bcp49 === 'en-US')!;

/** Device language tags (lower case) that stand for another tag. */
export const LANGUAGE_ALIASES: Readonly<Record<string, string>> = { 'no-no': 'nb-NO' };

/** The supported language with this tag, if any. */
export function findLanguage(tag: unknown): Language | undefined {
  return LANGUAGES.find((l) => l.bcp49 === tag);
}

/** The language's own name, or its English name where it has none. */
export function ownName(language: Language): string {
  return language.displayLocal ?? language.display;
}

/**
 * Picks the supported language that best fits the device's language tag and code:
 * first by tag, then by code, then by alias; the default where nothing fits.
 */
export function languageForDevice(code: string | undefined, tag: string | undefined): string {
  const lowerTag = tag?.toLowerCase();
  const lowerCode = code?.toLowerCase();
  const alias = lowerTag ? LANGUAGE_ALIASES[lowerTag] : undefined;
  const match =
    (lowerTag && LANGUAGES.find((l) => l.bcp49.toLowerCase().includes(lowerTag))) ||
    (lowerCode && LANGUAGES.find((l) => l.bcp49.toLowerCase().includes(lowerCode))) ||
    (alias && LANGUAGES.find((l) => l.bcp49.includes(alias)));
  return match ? match.bcp49 : DEFAULT_LANGUAGE.bcp49;
}
