import { useSyncExternalStore } from 'react';

import { logFailure } from '../services/log';
import { deviceLocales } from './deviceLocales';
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

type Tree = { readonly [name: string]: string | Tree };

let initialised = false;
let currentLanguage: SupportedLanguage = FALLBACK_LANGUAGE;
// The current language's own table; none for English, or while it is on its way.
let currentTable: Tree | null = null;
let tableReady = true;
const readyListeners = new Set<() => void>();

function readDeviceLocales(): readonly DeviceLocale[] {
  try {
    return deviceLocales();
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
function fetchTable(code: OtherLanguage): Promise<void> {
  tableReady = false;
  return new Promise<void>((resolve) => {
    let gaveUp = false;
    const timer = setTimeout(() => {
      gaveUp = true;
      logFailure('I18n', `table "${code}" not there in time; texts stay English`, 'time limit');
      markTableReady();
      resolve();
    }, TABLE_WAIT_MS);
    OTHER_TABLES[code]().then(
      (module) => {
        clearTimeout(timer);
        if (gaveUp) return;
        if (currentLanguage === code) currentTable = module.default as unknown as Tree;
        markTableReady();
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        logFailure('I18n', `table "${code}" could not be fetched; texts stay English`, error);
        markTableReady();
        resolve();
      },
    );
  });
}

function switchTo(code: SupportedLanguage): Promise<void> {
  currentLanguage = code;
  currentTable = null;
  if (code === 'en') {
    markTableReady();
    return Promise.resolve();
  }
  return fetchTable(code);
}

/**
 * Chooses the language from the device and sets up the lookup; runs once. English answers at
 * once; another language's table is fetched, and `translationsReady` turns true when it is in.
 */
export function initTranslations(): void {
  if (initialised) return;
  initialised = true;
  void switchTo(chooseLanguage(readDeviceLocales()));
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

// Own names only: a key such as "common.constructor" names no text.
function walk(tree: Tree | null, names: readonly string[]): string | null {
  let node: string | Tree | undefined = tree ?? undefined;
  for (const name of names) {
    if (node === undefined || typeof node === 'string' || !Object.hasOwn(node, name)) return null;
    node = node[name];
  }
  return typeof node === 'string' ? node : null;
}

const PLACEHOLDER = /\{\{\s*([A-Za-z_][A-Za-z0-9_]*)\s*\}\}/g;

// One pass, with the values inserted as they are: a value is never read again for placeholders,
// and "$&" in a caregiver's name stays "$&". A placeholder without a value shows as nothing.
function fill(text: string, values: Readonly<Record<string, unknown>>): string {
  return text.replace(PLACEHOLDER, (_whole, name: string) => {
    const value = Object.hasOwn(values, name) ? values[name] : undefined;
    return value === undefined || value === null ? '' : String(value);
  });
}

/**
 * Looks up a dotted key in the current language, then in English, then answers the default
 * (when given as a string) or the key itself. Placeholder values are inserted unescaped.
 */
export function t(key: string, defaultOrValues?: string | Record<string, unknown>): string {
  const names = key.split('.');
  const found = walk(currentTable, names) ?? walk(en as unknown as Tree, names);
  const text = found ?? (typeof defaultOrValues === 'string' ? defaultOrValues : key);
  return fill(text, typeof defaultOrValues === 'object' && defaultOrValues !== null ? defaultOrValues : {});
}

/**
 * The lookup's handle: the current language, and a switch to another one (fetching its table
 * first). The app never switches (its language is the device's, chosen once at start-up); tests
 * use it to draw a screen in another language.
 */
export const i18n = {
  get language(): SupportedLanguage {
    return currentLanguage;
  },
  changeLanguage(code: SupportedLanguage): Promise<void> {
    return switchTo(code);
  },
};

/** The lookup for a component: `t` and the handle, reached from any depth with no provider. */
export function useTranslation(): { t: typeof t; i18n: typeof i18n } {
  return { t, i18n };
}

export default i18n;
