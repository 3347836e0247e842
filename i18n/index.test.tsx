/* eslint-disable @typescript-eslint/no-require-imports -- each start loads the modules afresh */
import type * as Localization from 'expo-localization';
import type * as ReactModule from 'react';
import type * as RN from 'react-native';
import type * as RNTL from '@testing-library/react-native/pure';

import type * as I18n from './index';
import { TABLES } from './tables';

type DeviceLocale = { languageTag: string; languageCode: string | null };
/**
 * Tests set the device's list through __setLocales; getLocales is a jest mock, so a test can also
 * make it throw or count its calls.
 */
type MockedLocalization = typeof Localization & {
  __setLocales(list: DeviceLocale[]): void;
  getLocales: jest.Mock;
};

/**
 * device('pt-BR') gives the tag "pt-BR" with the code "pt". Cases that need a null code, or a code
 * with its region still on, write the object by hand.
 */
const device = (...tags: string[]): DeviceLocale[] =>
  tags.map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0] }));

/** Starts the app's translation set-up afresh on a device with these preferred locales. */
function load(locales: DeviceLocale[], prepare?: (localization: MockedLocalization) => void): typeof I18n {
  let loaded!: typeof I18n;
  // index.ts keeps its language, table and ready flag in module variables and sets itself up on
  // import, so a fresh start needs a module registry of its own. The callback runs synchronously,
  // which is why loaded is set before the return.
  jest.isolateModules(() => {
    const localization = require('expo-localization') as MockedLocalization;
    // The locales and prepare must come before the require of './index', because that import
    // already reads the device's list. The mock is required inside the same registry so that
    // './index' meets this very copy.
    localization.__setLocales(locales);
    prepare?.(localization);
    loaded = require('./index') as typeof I18n;
  });
  return loaded;
}

/** Waits until the device language's table is in, as the root does before its first screen. */
async function ready(app: typeof I18n): Promise<typeof I18n> {
  // The flag also turns true after a failed fetch, so the wait ends for the failure case too.
  // Polling each millisecond leaves the event loop free for the table's import to settle.
  if (!app.translationsReady()) {
    await new Promise<void>((resolve) => {
      const probe = () => (app.translationsReady() ? resolve() : setTimeout(probe, 1));
      probe();
    });
  }
  return app;
}

const startOn = (locales: DeviceLocale[], prepare?: (localization: MockedLocalization) => void) =>
  ready(load(locales, prepare));

afterAll(() => {
  (require('expo-localization') as MockedLocalization).__setLocales(device('en-US'));
});

describe('language chosen at start-up', () => {
  it.each<[string, string, DeviceLocale[]]>([
    ['Portuguese of Brazil', 'pt', device('pt-BR')],
    ['Afrikaans of South Africa', 'af', device('af-ZA')],
    ['French of Senegal', 'fr', device('fr-SN')],
    ['Swahili of Kenya', 'sw', device('sw-KE')],
    ['Shona', 'sn', device('sn-ZW')],
    ['isiZulu', 'zu', device('zu-ZA')],
    ['isiNdebele', 'nd', device('nd-ZW')],
    ['English of the UK', 'en', device('en-GB')],
    ['German first, French second', 'en', device('de-DE', 'fr-FR')],
    ['Xhosa, not a supported language', 'en', device('xh-ZA')],
    ['no preferred locale', 'en', []],
    ['a first locale without a language code', 'en', [{ languageTag: 'und', languageCode: null }, ...device('fr-FR')]],
    ['a language code that still carries its region', 'pt', [{ languageTag: 'pt-MZ', languageCode: 'pt-MZ' }]],
  ])('%s gives "%s"', async (_device, expected, locales) => {
    // The code "pt-MZ" is cut at its hyphen to "pt", while a null code in first place gives
    // English even with French behind it.
    const { getCurrentLanguage, i18n, t } = await startOn(locales);
    expect(getCurrentLanguage()).toBe(expected);
    expect(i18n.language).toBe(expected);
    // Each table has its own nav.home, so this shows that the table joined the lookup and not just
    // that the language was chosen.
    expect(t('nav.home')).toBe(TABLES[expected as keyof typeof TABLES].nav.home);
  });

  it('gives English when the platform cannot list its locales', async () => {
    // The list says French, so an English answer can only come from the catch in
    // readDeviceLocales, which turns the error into an empty list.
    const { getCurrentLanguage, t } = await startOn(device('fr-FR'), (localization) => {
      localization.getLocales.mockImplementation(() => {
        throw new Error('no locale module');
      });
    });
    expect(getCurrentLanguage()).toBe('en');
    expect(t('common.save')).toBe('Save');
  });

  it('answers English at once on an English device, with no table to fetch', () => {
    // Uses load without ready on purpose: for English, switchTo fetches nothing and the ready flag
    // keeps its starting value of true, so the first synchronous call must already answer.
    const app = load(device('en-GB'));
    expect(app.translationsReady()).toBe(true);
    expect(app.t('common.save')).toBe('Save');
  });

  it('reports ready once the chosen table is in, and keeps its language for the whole run', async () => {
    let localization!: MockedLocalization;
    // The mock is caught from inside the isolated registry; a require out here would give another
    // copy, whose getLocales this app never called.
    const app = load(device('fr-FR'), (mocked) => {
      localization = mocked;
    });
    // The French table is a file of its own: until it is in, the root draws nothing.
    expect(app.translationsReady()).toBe(false);
    await ready(app);
    expect(app.t('common.save')).toBe('Enregistrer');

    // A second read would now choose "sw". The initialised flag makes initTranslations return
    // early, so getLocales stays at one call and the French table stays in place.
    localization.__setLocales(device('sw-TZ'));
    app.initTranslations();
    expect(localization.getLocales).toHaveBeenCalledTimes(1);
    expect(app.getCurrentLanguage()).toBe('fr');
    expect(app.t('common.save')).toBe('Enregistrer');
  });

  it('draws in English, and says why, when the chosen table cannot be fetched', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const app = await startOn(device('sn-ZW'), () => {
        // doMock is not hoisted, so it takes effect here, before './index' loads. The throwing
        // factory makes the table's import reject, which sends fetchTable down its error path.
        jest.doMock('./locales/sn', () => {
          throw new Error('Loading chunk failed');
        });
      });
      // switchTo sets the language before it fetches, and a failed fetch leaves currentTable null.
      // So the language reads "sn" while each lookup falls through to English.
      expect(app.getCurrentLanguage()).toBe('sn');
      expect(app.t('nav.home')).toBe(TABLES.en.nav.home);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('[I18n] table "sn" could not be fetched'));
    } finally {
      // The mock would outlast this test, and a later case starts on "sn" with its real table.
      jest.dontMock('./locales/sn');
      warn.mockRestore();
    }
  });
});

describe('lookup of a key', () => {
  it('falls back to English for the keys a language lacks', async () => {
    // The "nd" table has nav.home but lacks these four keys, so walk answers null in it and t goes
    // on to the English table.
    const { t } = await startOn(device('nd-ZW'));
    expect(t('nav.home')).toBe(TABLES.nd.nav.home);
    expect([t('nav.queueStatus'), t('nav.payBill'), t('nav.dischargeDocuments'), t('nav.referrals')]).toEqual([
      'Queue Status',
      'Pay a Bill',
      'My Documents',
      'My Referrals',
    ]);
  });

  it.each(['en', 'fr', 'sn'])('answers a default only when no table holds the key (%s)', async (code) => {
    const { t } = await startOn(device(code));
    // The order is current table, English table, string default, then the key itself. No table
    // holds education.lessons, so its default shows; common.noResults is found, so its default is
    // ignored.
    expect(t('education.lessons', 'lessons')).toBe('lessons');
    expect(t('common.noResults', 'No results')).toBe(TABLES[code as keyof typeof TABLES].common.noResults);
    expect(t('education.nothingHere')).toBe('education.nothingHere');
  });

  it('answers the French table, not the caller’s English default, on a French device', async () => {
    const { t } = await startOn(device('fr-FR'));
    expect(t('common.noResults', 'No results')).toBe('Aucun résultat');
  });

  it.each<[string, string, string | undefined, string]>([
    ['the group of mortality factors', 'mortality.factors', undefined, 'mortality.factors'],
    ['the same group, with a default', 'mortality.factors', 'Risk factors', 'Risk factors'],
    ['a whole section', 'common', undefined, 'common'],
    ['a name past the end of a text', 'common.save.label', undefined, 'common.save.label'],
  ])('never answers a text about objects for %s', async (_what, key, fallback, expected) => {
    // walk answers only when it ends on a string. "mortality.factors" ends on an object, and
    // "common.save.label" meets the string at "save" with a name still to go; both count as not
    // found.
    const { t } = await startOn(device('en-GB'));
    const answer = fallback === undefined ? t(key) : t(key, fallback);
    expect(answer).toBe(expected);
  });

  it('walks into the group to a text', async () => {
    const { t } = await startOn(device('af-ZA'));
    expect(t('mortality.factors.age')).toBe('Ouderdom');
    expect(t('mortality.factors.news2Score')).toBe('NEWS2-telling');
  });

  it('treats a colon as part of the key, not as a namespace', async () => {
    const { t } = await startOn(device('en-GB'));
    // Keys are split at dots alone, so the first name here is "translation:common", which no table
    // holds, and the key comes back whole.
    expect(t('translation:common.save')).toBe('translation:common.save');
  });
});

describe('placeholders', () => {
  it.each([
    ['an ampersand and angle brackets', 'Tom & Jerry <Jr.>'],
    ['quotes and a slash', `Nomsa "Mama" O'Neil / Dube`],
    ['text that looks like a placeholder', 'Ann {{name}} {{count}}'],
    ['text that looks like a nested lookup', 'Bea $t(common.save)'],
    ['replacement patterns', "Cy $& $1 $$ $'"],
  ])('inserts a caregiver name with %s exactly as typed', async (_what, name) => {
    const { t } = await startOn(device('en-GB'));
    // fill replaces through a function, so "$&" has no special meaning, and it makes a single
    // pass, so a "{{count}}" inside the name is not filled in turn.
    expect(t('family.revokeConfirm', { name })).toBe(
      `Remove ${name} from your caregivers? They will no longer be able to see your records.`,
    );
  });

  it('gives the French question alone, with the name in place', async () => {
    const { t } = await startOn(device('fr-CA'));
    expect(t('family.revokeConfirm', { name: 'Aïcha & fils' })).toBe('Supprimer Aïcha & fils de vos aidants ?');
  });

  it('shows nothing, not the placeholder, for a name the record lacks', async () => {
    const { t } = await startOn(device('en-GB'));
    // The two spaces are right: the placeholder between them becomes an empty text.
    expect(t('family.revokeConfirm', { name: undefined })).toBe(
      'Remove  from your caregivers? They will no longer be able to see your records.',
    );
    // With no values at all, t hands fill an empty object, and the placeholder still goes.
    expect(t('family.revokeConfirm')).not.toContain('{{');
  });

  it('treats count as an ordinary value, not a plural', async () => {
    const { t } = await startOn(device('pt-PT'));
    // One item still gives the plural "pendentes": the number is turned into text and put in
    // place, with no choice of word form.
    expect(t('ai_orders.pending_count', { count: 1 })).toBe('1 pendentes');
    expect(t('ai_orders.confidence', { pct: 87 })).toBe('87% de confiança');
  });
});

describe('screens', () => {
  it('reach the lookup and the language from any depth, with no provider around them', async () => {
    let modules!: { app: typeof I18n; react: typeof ReactModule; rn: typeof RN; rntl: typeof RNTL };
    // The component, the renderer and './index' must share one copy of React, so all of them are
    // required in the same registry.
    jest.isolateModules(() => {
      (require('expo-localization') as MockedLocalization).__setLocales(device('sw-KE'));
      modules = {
        app: require('./index') as typeof I18n,
        react: require('react') as typeof ReactModule,
        rn: require('react-native') as typeof RN,
        // The pure entry: its automatic clean-up hooks cannot be declared inside a test.
        rntl: require('@testing-library/react-native/pure') as typeof RNTL,
      };
    });
    const { app, react, rn, rntl } = modules;
    // useTranslation does not subscribe to the table's arrival. Drawn too early, the title would
    // show the English text and stay so until something else redrew it.
    await ready(app);

    function Title() {
      const { t, i18n } = app.useTranslation();
      return react.createElement(rn.Text, null, `${t('nav.health')} (${i18n.language})`);
    }
    const view = rntl.render(react.createElement(Title));
    expect(view.getByText('Afya Yangu (sw)')).toBeTruthy();
    // The pure entry does not unmount by itself, so the test does.
    view.unmount();
  });
});
