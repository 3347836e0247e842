import { getLocales } from 'expo-localization';
import i18next, { type i18n as I18nInstance, type InitOptions } from 'i18next';
import { useSyncExternalStore } from 'react';
import { initReactI18next } from 'react-i18next';

import { logFailure } from '../services/log';
import { chooseLanguage, FALLBACK_LANGUAGE, type DeviceLocale, type SupportedLanguage } from './languages';
import en from './locales/en';
import type { TranslationTable } from './types';

export { chooseLanguage, FALLBACK_LANGUAGE, SUPPORTED_LANGUAGES } from './languages';
export type { DeviceLocale, SupportedLanguage } from './languages';
export { ENGLISH_ONLY_NAV_KEYS } from './types';
export type { EnglishTable, TranslationKey, TranslationTable } from './types';

type OtherLanguage = Exclude<SupportedLanguage, 'en'>;

// English is every lookup's fallback, so it ships with the app's first code. Each other table is
// a file of its own in the web export: a device fetches only the one of its language, once, from
// the app's own origin (a device build holds them all in its one bundle, and they resolve at once).
const OTHER_TABLES: Readonly<Record<OtherLanguage, () => Promise<{ default: TranslationTable }>>> = {
  fr: () => import('./locales/fr'),
  pt: () => import('./locales/pt'),
  sw: () => import('./locales/sw'),
  sn: () => import('./locales/sn'),
  zu: () => import('./locales/zu'),
  nd: () => import('./locales/nd'),
  af: () => import('./locales/af'),
};

/** How long start-up waits for the chosen table before it draws in English instead. */
export const TABLE_WAIT_MS = 8000;

/** The app's one lookup: i18next's global instance, so `useTranslation()` finds it without a provider. */
export const i18n: I18nInstance = i18next;

let currentLanguage: SupportedLanguage = FALLBACK_LANGUAGE;
let tableReady = true;
const readyListeners = new Set<() => void>();

function readDeviceLocales(): readonly DeviceLocale[] {
  try {
    return getLocales();
  } catch {
    // The set-up runs while the app's modules load; a platform without a locale list gets English.
    return [];
  }
}

function markTableReady(): void {
  if (tableReady) return;
  tableReady = true;
  for (const listener of [...readyListeners]) listener();
}

// The chosen table joins the lookup when it arrives; until then the lookup answers English. A
// table that cannot be fetched, or not within TABLE_WAIT_MS, leaves English for the whole run:
// one that turned up later would change texts already on screen.
function fetchChosenTable(code: OtherLanguage): void {
  tableReady = false;
  let gaveUp = false;
  const timer = setTimeout(() => {
    gaveUp = true;
    logFailure('I18n', `table "${code}" not there in time; texts stay English`, 'time limit');
    markTableReady();
  }, TABLE_WAIT_MS);
  OTHER_TABLES[code]().then(
    (module) => {
      clearTimeout(timer);
      if (gaveUp) return;
      i18n.addResourceBundle(code, 'translation', module.default, true, true);
      markTableReady();
    },
    (error: unknown) => {
      clearTimeout(timer);
      logFailure('I18n', `table "${code}" could not be fetched; texts stay English`, error);
      markTableReady();
    },
  );
}

/**
 * Chooses the language from the device and sets up the lookup; runs once. English answers at
 * once; another language's table is fetched, and `translationsReady` turns true when it is in.
 */
export function initTranslations(): void {
  if (i18n.isInitialized) return;
  const chosen = chooseLanguage(readDeviceLocales());
  currentLanguage = chosen;
  const options: InitOptions = {
    resources: { [FALLBACK_LANGUAGE]: { translation: en } },
    lng: currentLanguage,
    fallbackLng: FALLBACK_LANGUAGE,
    // The chosen table is added when it arrives (see fetchChosenTable); the set-up waits for nothing.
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
  if (chosen !== 'en') fetchChosenTable(chosen);
}

initTranslations();

/** True once the chosen language's table is in the lookup (at once for English). */
export function translationsReady(): boolean {
  return tableReady;
}

function subscribeReady(listener: () => void): () => void {
  readyListeners.add(listener);
  return () => {
    readyListeners.delete(listener);
  };
}

/** `translationsReady()` for drawing: the root holds the first screen until it turns true. */
export function useTranslationsReady(): boolean {
  return useSyncExternalStore(subscribeReady, translationsReady);
}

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
