import type en from './locales/en';

type Texts<T> = { readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };

/** The full key tree, as the English table holds it. */
export type EnglishTable = Texts<typeof en>;

/** Entries of `nav` that only English has; the lookup answers them in English everywhere. */
export const ENGLISH_ONLY_NAV_KEYS = ['queueStatus', 'payBill', 'dischargeDocuments', 'referrals'] as const;

type EnglishOnlyNavKey = (typeof ENGLISH_ONLY_NAV_KEYS)[number];

/** The texts of one language other than English: the English tree without the English-only entries. */
export type TranslationTable = Omit<EnglishTable, 'nav'> & {
  readonly nav: Omit<EnglishTable['nav'], EnglishOnlyNavKey>;
};

type Leaves<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every dotted key that ends on a text, e.g. "common.save" or "mortality.factors.age". */
export type TranslationKey = Leaves<EnglishTable>;
