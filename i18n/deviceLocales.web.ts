import type { DeviceLocale } from './languages';

/**
 * The browser's preferred languages, most preferred first, read from the navigator. The locale
 * library's browser code formats a number in every listed locale to describe it, which costs the
 * first screen tens of milliseconds on a slow phone; the lookup needs only the language codes.
 */
export function deviceLocales(): readonly DeviceLocale[] {
  const browser = typeof navigator === 'undefined' ? undefined : navigator;
  const tags = browser?.languages?.length ? browser.languages : browser?.language ? [browser.language] : [];
  return tags.map((tag) => ({ languageCode: tag.split(/[-_]/)[0] || null }));
}
