import { render, screen } from '@testing-library/react-native';
import * as Localization from 'expo-localization';
import type { ComponentType } from 'react';

import { startClinicServer, type ClinicServer } from '../e2e/clinic-server/server';
import { TABLES } from '../i18n/tables';
import { secureStore } from '../test/deviceControls';

// The language is chosen once, as the app's modules load: this whole file runs on a device in
// Shona, whose table is not part of the first load but fetched before the first screen draws.
let App: ComponentType;
let clinic: ClinicServer;

beforeAll(async () => {
  clinic = await startClinicServer();
  process.env.EXPO_PUBLIC_API_BASE = clinic.url;
  (Localization as unknown as { __setLocales(list: object[]): void }).__setLocales([
    { languageTag: 'sn-ZW', languageCode: 'sn', regionCode: 'ZW', textDirection: 'ltr' },
  ]);
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on the Shona device
  App = require('./App').default;
});
afterAll(async () => {
  (Localization as unknown as { __setLocales(list: object[]): void }).__setLocales([
    { languageTag: 'en-US', languageCode: 'en', regionCode: 'US', textDirection: 'ltr' },
  ]);
  await clinic.stop();
});

beforeEach(() => {
  clinic.reset();
  secureStore.reset();
});

it('starts in Shona: the first screen a patient sees draws its texts from the Shona table', async () => {
  const tenant = { id: 'id-alpha', slug: 'alpha', name: 'Alpha', baseUrl: clinic.url };
  secureStore.values.set('zavri_tenant', JSON.stringify(tenant));
  secureStore.values.set('zavri_jwt', 'jwt-alpha');
  secureStore.values.set('zavri_role', 'patient');
  secureStore.values.set('zavri_user', JSON.stringify({ id: 'u-alpha' }));
  clinic.on('GET', /^\/api\//, { body: [] });

  render(<App />);
  // The restored session is locked; the home screen is drawn under the lock screen.
  const options = { includeHiddenElements: true };
  const title = await screen.findByRole('header', { name: TABLES.sn.nav.home, ...options }, { timeout: 10_000 });
  expect(title).toBeTruthy();
  for (const key of ['appointments', 'health', 'meds', 'bills', 'messages', 'education'] as const) {
    expect(screen.getByText(TABLES.sn.nav[key], options)).toBeTruthy();
  }
  // The tiles that only English names keep their English texts.
  expect(screen.getByText(TABLES.en.nav.queueStatus, options)).toBeTruthy();
});
