/*
 * Runs the browser's path from navigator to app language. Each case puts a made-up navigator on
 * the global object, reads it through the web module's deviceLocales and hands the result to
 * chooseLanguage. "de-DE" before "fr-FR" gives "en", because only the first locale counts.
 */
import { chooseLanguage } from './languages';

type Browser = { languages?: readonly string[]; language?: string } | undefined;

function localesIn(browser: Browser) {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Without configurable, the finally block could neither put the saved navigator back nor delete
  // this one.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the browser twin, loaded by name
    return (require('./deviceLocales.web') as typeof import('./deviceLocales.web')).deviceLocales();
  } finally {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
}

it.each<[string, Browser, string]>([
  ['Portuguese of Brazil first', { languages: ['pt-BR', 'en-US'], language: 'pt-BR' }, 'pt'],
  ['Shona', { languages: ['sn-ZW'] }, 'sn'],
  ['German first, French second', { languages: ['de-DE', 'fr-FR'] }, 'en'],
  ['no list, one language', { languages: [], language: 'af-ZA' }, 'af'],
  ['no language at all', { languages: [] }, 'en'],
  ['no navigator', undefined, 'en'],
])('a browser with %s gives "%s"', (_case, browser, expected) => {
  expect(chooseLanguage(localesIn(browser))).toBe(expected);
});
