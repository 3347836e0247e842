import af from './locales/af';
import en from './locales/en';
import fr from './locales/fr';
import nd from './locales/nd';
import pt from './locales/pt';
import sn from './locales/sn';
import sw from './locales/sw';
import zu from './locales/zu';
import type { SupportedLanguage } from './languages';
import type { EnglishTable, TranslationTable } from './types';

/**
 * The eight tables, by language code, all at once: for checks of the key tree. The app itself
 * never imports this module; it fetches the one table it needs (see index.ts).
 */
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
