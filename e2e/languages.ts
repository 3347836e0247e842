import { SUPPORTED_LANGUAGES, type SupportedLanguage } from '../i18n/languages';
import { TABLES } from '../i18n/tables';
import type { Journey } from './harness';
import { expectText, pickDemoClinic, signIn } from './journeyKit';

/** The browser language each journey starts with; the app keeps only its language part. */
const BROWSER_LOCALES: Record<SupportedLanguage, string> = {
  en: 'en-GB',
  fr: 'fr-FR',
  pt: 'pt-BR',
  sw: 'sw-KE',
  sn: 'sn-ZW',
  zu: 'zu-ZA',
  nd: 'nd-ZW',
  af: 'af-ZA',
};

// Home tiles whose texts come from the table (the tab bar's labels are fixed English texts).
const TILE_KEYS = ['health', 'meds', 'education'] as const;

const TABLE_FILE = new RegExp(`/(${SUPPORTED_LANGUAGES.filter((c) => c !== 'en').join('|')})-[0-9a-f]+\\.js$`);

// Runs before the app: notes each of the English tile texts that is ever drawn, so a screen that
// showed English first and its own language a moment later is caught too.
const watchEnglish = (texts: string[]) => `
  (() => {
    const texts = ${JSON.stringify(texts)};
    window.__englishDrawn = [];
    const look = () => {
      const all = document.body ? document.body.textContent : '';
      for (const text of texts) if (all.includes(text) && !window.__englishDrawn.includes(text)) window.__englishDrawn.push(text);
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  })();
`;

/** A first start in each language: the first screen that draws translated texts draws that language's. */
export const LANGUAGE_JOURNEYS: Journey[] = SUPPORTED_LANGUAGES.map((code): Journey => {
  const table = TABLES[code];
  const english = TILE_KEYS.map((key) => TABLES.en.nav[key]).filter((text, i) => text !== table.nav[TILE_KEYS[i]]);
  return {
    name: `a first start in ${BROWSER_LOCALES[code]} draws the patient's home in "${code}"`,
    locale: BROWSER_LOCALES[code],
    initScript: watchEnglish(english),
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'patient');
      await step(`the home screen's title and tiles are the "${code}" table's`, async () => {
        await page.getByRole('heading', { name: table.nav.home, exact: true }).waitFor({ state: 'visible' });
        for (const key of TILE_KEYS) await expectText(page, table.nav[key]);
      });
      await step('no English tile text was drawn before them', async () => {
        const drawn = (await page.evaluate('window.__englishDrawn')) as string[];
        if (drawn.length) throw new Error(`English drawn: ${JSON.stringify(drawn)}`);
      });
      await step(code === 'en' ? 'no table was fetched' : `the "${code}" table alone was fetched`, async () => {
        const scripts = (await page.evaluate(
          "performance.getEntriesByType('resource').filter((r) => r.initiatorType === 'script').map((r) => new URL(r.name).pathname)",
        )) as string[];
        const tables = scripts.map((s) => TABLE_FILE.exec(s)?.[1]).filter((c): c is string => !!c);
        const want = code === 'en' ? [] : [code];
        if (JSON.stringify(tables) !== JSON.stringify(want)) {
          throw new Error(`fetched tables ${JSON.stringify(tables)}, expected ${JSON.stringify(want)}`);
        }
      });
    },
  };
});
