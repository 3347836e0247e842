import { getLocales } from 'expo-localization';
import i18next, { type i18n as I18nInstance, type InitOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { chooseLanguage, FALLBACK_LANGUAGE, type DeviceLocale, type SupportedLanguage } from './languages';
import af from './locales/af';
import en from './locales/en';
import fr from './locales/fr';
import nd from './locales/nd';
import pt from './locales/pt';
import sn from './locales/sn';
import sw from './locales/sw';
import zu from './locales/zu';
import type { EnglishTable, TranslationTable } from './types';

export { chooseLanguage, FALLBACK_LANGUAGE, SUPPORTED_LANGUAGES } from './languages';
export type { DeviceLocale, SupportedLanguage } from './languages';
export { ENGLISH_ONLY_NAV_KEYS } from './types';
export type { EnglishTable, TranslationKey, TranslationTable } from './types';

/** The eight tables, by language code. */
export const TABLES: { readonly en: EnglishTable } & Readonly<Record<Exclude<SupportedLanguage, 'en'>, TranslationTable>> = {
  en,
  fr,
  pt,
  sw,
  sn,
  zu,
  nd,
  af,
};

/** The app's one lookup: i18next's global instance, so `useTranslation()` finds it without a provider. */
export const i18n: I18nInstance = i18next;

let currentLanguage: SupportedLanguage = FALLBACK_LANGUAGE;

function readDeviceLocales(): readonly DeviceLocale[] {
  try {
    return getLocales();
  } catch {
    // The set-up runs while the app's modules load; a platform without a locale list gets English.
    return [];
  }
}

/** Chooses the language from the device and sets up the lookup; runs once, synchronously. */
export function initTranslations(): void {
  if (i18n.isInitialized) return;
  currentLanguage = chooseLanguage(readDeviceLocales());
  const options: InitOptions = {
    resources: Object.fromEntries(
      Object.entries(TABLES).map(([code, table]) => [code, { translation: table }]),
    ),
    lng: currentLanguage,
    fallbackLng: FALLBACK_LANGUAGE,
    // Resources are bundled, so nothing waits: the lookup answers before the first frame.
    initAsync: false,
    // Keys are dotted names only; a ":" must not be read as a namespace.
    nsSeparator: false,
    keySeparator: '.',
    returnObjects: false,
    // A key that ends on a group of texts is no text: answer the caller's default, else the key.
    returnedObjectHandler: (key, _value, opts) => {
      const fallback = typeof opts?.defaultValue === 'string' ? opts.defaultValue : key;
      return i18n.services.interpolator.interpolate(fallback, opts ?? {}, currentLanguage, opts ?? {});
    },
    interpolation: {
      // Texts are plain text, never markup: a caregiver's "A & B <Jr>" shows as typed.
      escapeValue: false,
      // Inserted values are not scanned again for placeholders or nesting.
      skipOnVariables: true,
    },
    // A value the caller did not pass shows as nothing rather than as "{{name}}".
    missingInterpolationHandler: () => '',
    react: { useSuspense: false },
  };
  i18n.use(initReactI18next).init(options);
}

initTranslations();

/** The language chosen at start-up; it never changes while the app runs. */
export function getCurrentLanguage(): SupportedLanguage {
  return currentLanguage;
}

/**
 * Looks up a dotted key in the current language, then in English, then answers the default
 * (when given as a string) or the key itself. Placeholder values are inserted unescaped.
 */
export function t(key: string, defaultOrValues?: string | Record<string, unknown>): string {
  return typeof defaultOrValues === 'string'
    ? i18n.t(key, { defaultValue: defaultOrValues })
    : i18n.t(key, defaultOrValues ?? {});
}

export default i18n;
