/** The languages the app ships tables for, in display order. */
export const SUPPORTED_LANGUAGES = ['en', 'fr', 'pt', 'sw', 'sn', 'zu', 'nd', 'af'] as const;

export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

export const FALLBACK_LANGUAGE: SupportedLanguage = 'en';

/** What we read of one of the device's preferred locales. */
export interface DeviceLocale {
  languageCode?: string | null;
}

function isSupported(code: string): code is SupportedLanguage {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/**
 * Picks the app language from the device's preferred locales (most preferred first).
 * Only the first locale counts: a later supported preference never wins over an unsupported first one.
 */
export function chooseLanguage(locales: readonly DeviceLocale[] | null | undefined): SupportedLanguage {
  const code = locales?.[0]?.languageCode;
  if (!code) return FALLBACK_LANGUAGE;
  // Keep the bare language part: "pt-BR" and "sr_Latn" must not slip past as whole tags.
  const bare = code.split(/[-_]/)[0];
  return isSupported(bare) ? bare : FALLBACK_LANGUAGE;
}
