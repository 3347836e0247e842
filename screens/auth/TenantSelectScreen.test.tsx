import { CLINIC_URL, startLoopbackClinic } from '../../test/loopbackClinic';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ClinicServer, DirectoryTenant } from '../../e2e/clinic-server/server';
import { cameraDevice } from '../../test/authDevice';
import { secureStore } from '../../test/deviceControls';
import { getApiClient } from '../../services/api';
import { useAuthStore } from '../../stores/useAuthStore';
import { TenantSelectScreen } from './TenantSelectScreen';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

const makeTenant = (over: Partial<DirectoryTenant> = {}): DirectoryTenant => ({
  id: 'tn-1',
  slug: 'riverside',
  name: 'Riverside General',
  baseUrl: CLINIC_URL,
  ...over,
});

const DIRECTORY = [
  makeTenant(),
  makeTenant({ id: 'tn-2', slug: 'hillview', name: 'Hillview Medical', region: 'north' }),
];

let server: ClinicServer;
let alertSpy: jest.SpyInstance;

beforeAll(async () => {
  server = await startLoopbackClinic({ directory: DIRECTORY });
});
afterAll(() => server.stop());

beforeEach(() => {
  server.reset();
  server.setDirectory(DIRECTORY);
  secureStore.reset();
  cameraDevice.reset();
  useAuthStore.setState({ tenant: null, jwt: null, role: null, user: null });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function renderScreen() {
  const onSelected = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TenantSelectScreen onSelected={onSelected} />
    </SafeAreaProvider>,
  );
  return { onSelected };
}

const searches = () => server.requestsTo('GET', '/api/tenants/search').filter((r) => 'q' in r.query);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('tenant-search'), text);

describe('suggestions', () => {
  it('lists the suggested clinics from the directory, without the session headers', async () => {
    secureStore.values.set('zavri_jwt', 'old-token');
    secureStore.values.set('zavri_tenant', JSON.stringify(makeTenant({ slug: 'old' })));
    renderScreen();

    expect(await screen.findByText('Riverside General')).toBeTruthy();
    expect(screen.getByText('Hillview Medical')).toBeTruthy();
    expect(screen.getByText('Suggested clinics')).toBeTruthy();
    const [req] = server.requestsTo('GET', '/api/tenants/search');
    expect(req.url).toBe('/api/tenants/search');
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers['x-tenant-id']).toBeUndefined();
  });

  it('offers the QR code and the full address when the suggestions fail', async () => {
    server.on('GET', '/api/tenants/search', { status: 500, body: { message: 'down' } });
    renderScreen();
    expect(await screen.findByText("Can't find your clinic?")).toBeTruthy();
    expect(screen.queryByText('Suggested clinics')).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('search', () => {
  it('waits for two characters and the pause, then sends the text untrimmed', async () => {
    renderScreen();
    await screen.findByText('Hillview Medical');
    type(' h');
    type(' hi');
    type(' hil');
    expect(await screen.findByText('hillview')).toBeTruthy();
    expect(screen.getByText('Hillview Medical')).toBeTruthy();
    expect(screen.queryByText('Riverside General')).toBeNull();
    expect(searches().map((r) => r.url)).toEqual(['/api/tenants/search?q=%20hil']);
  });

  it('sends nothing for one character, and typing back down cancels a waiting search', async () => {
    renderScreen();
    await screen.findByText('Riverside General');
    type('  r ');
    type('ri');
    type('r');
    await new Promise((r) => setTimeout(r, 600));
    expect(searches()).toHaveLength(0);
    expect(screen.getByText('Suggested clinics')).toBeTruthy();
  });

  it('shows only the answer to the latest text when an older answer arrives last', async () => {
    server.on('GET', '/api/tenants/search', (req) =>
      req.query.q === 'riv'
        ? { delayMs: 700, body: [makeTenant({ slug: 'stale', name: 'Stale Answer' })] }
        : { body: [makeTenant({ slug: 'fresh', name: 'Fresh Answer' })] },
    );
    renderScreen();
    type('riv');
    await waitFor(() => expect(searches()).toHaveLength(1));
    type('rive');
    expect(await screen.findByText('Fresh Answer')).toBeTruthy();
    await new Promise((r) => setTimeout(r, 900));
    expect(screen.queryByText('Stale Answer')).toBeNull();
    expect(screen.getByText('Fresh Answer')).toBeTruthy();
  });

  it('calls an answer that is not a list unexpected, without "No clinics found"', async () => {
    server.on('GET', '/api/tenants/search', (req) => (req.query.q ? { body: { tenants: [] } } : { body: [] }));
    renderScreen();
    type('river');
    expect(await screen.findByText('Tenant discovery returned an unexpected response.')).toBeTruthy();
    expect(screen.queryByText('No clinics found')).toBeNull();
  });

  it('says so when nothing matches', async () => {
    renderScreen();
    type('zzz');
    await waitFor(() => expect(searches()).toHaveLength(1));
    expect(await screen.findByText('No clinics found')).toBeTruthy();
    expect(screen.getByText('Try the clinic name or the exact tenant slug.')).toBeTruthy();
  });

  it.each([
    ['stmarys.zavri.health', 'Clinic search failed, but manual clinic URL entry is available.', true],
    ['stmarys', 'Clinic search failed. Check the mobile API connection.', false],
    ['http://stmarys.zavri.health', 'Clinic addresses must start with https:// — ask your clinic for its secure address.', false],
  ])('a failed search for %p says %p', async (text, message, offered) => {
    server.on('GET', '/api/tenants/search', (req) => (req.query.q ? { drop: true } : { body: [] }));
    renderScreen();
    type(text);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByRole('button', { name: text }) !== null).toBe(offered);
  });

  it('selects a typed address as a clinic on https', async () => {
    server.on('GET', '/api/tenants/search', (req) => (req.query.q ? { status: 503 } : { body: [] }));
    const { onSelected } = renderScreen();
    type('stmarys.zavri.health');
    fireEvent.press(await screen.findByRole('button', { name: 'stmarys.zavri.health' }));
    await waitFor(() => expect(onSelected).toHaveBeenCalled());
    expect(useAuthStore.getState().tenant).toEqual({
      slug: 'stmarys',
      name: 'stmarys.zavri.health',
      baseUrl: 'https://stmarys.zavri.health/api',
    });
    expect(getApiClient().defaults.baseURL).toBe('https://stmarys.zavri.health/api');
  });
});

describe('selecting a clinic', () => {
  it('stores the record’s known fields and builds the client on its base', async () => {
    const { onSelected } = renderScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Hillview Medical' }));
    await waitFor(() => expect(onSelected).toHaveBeenCalledTimes(1));
    const { region: _extra, ...known } = DIRECTORY[1];
    expect(JSON.parse(secureStore.values.get('zavri_tenant')!)).toEqual(known);
    expect(useAuthStore.getState().tenant).toEqual(known);
    expect(getApiClient().defaults.baseURL).toBe(`${CLINIC_URL}/api`);
  });

  it.each([
    ['no base address', makeTenant({ slug: 'nobase', name: 'No Base', baseUrl: '' })],
    ['a base that forms no address', makeTenant({ slug: 'bad', name: 'Bad Base', baseUrl: 'not an address' })],
  ])('refuses a record with %s and stores nothing', async (_case, record) => {
    server.setDirectory([record]);
    const { onSelected } = renderScreen();
    fireEvent.press(await screen.findByRole('button', { name: record.name }));
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Failed to select clinic', 'Please check your connection and try again.', undefined),
    );
    expect(secureStore.values.has('zavri_tenant')).toBe(false);
    expect(useAuthStore.getState().tenant).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('draws the well-formed records of a directory answer that holds malformed ones', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.setDirectory([
      null,
      makeTenant({ slug: 'odd', name: { toString: 'x' } as unknown as string }),
      makeTenant({ slug: 'nobase', name: 'No Base', baseUrl: 42 as unknown as string }),
      DIRECTORY[1],
    ] as DirectoryTenant[]);
    renderScreen();
    expect(await screen.findByRole('button', { name: 'Hillview Medical' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /./ }).map((b) => b.props.accessibilityLabel)).not.toContain('No Base');
    expect(warn).toHaveBeenCalledWith('[TenantDirectory] dropped 3 of 4 malformed clinic records');
  });

  it('refuses a clinic whose address carries a user name and password', async () => {
    server.setDirectory([makeTenant({ slug: 'creds', name: 'Creds', baseUrl: 'https://user:pass@creds.zavri.health' })]);
    const { onSelected } = renderScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Creds' }));
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Failed to select clinic',
        'Clinic addresses must start with https:// — ask your clinic for its secure address.',
        undefined,
      ),
    );
    expect(secureStore.values.has('zavri_tenant')).toBe(false);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('tells a slow device apart from other failures', async () => {
    const { onSelected } = renderScreen();
    const row = await screen.findByRole('button', { name: 'Riverside General' });
    jest.useFakeTimers();
    secureStore.slow(Infinity, { op: 'set', key: 'zavri_tenant' });
    fireEvent.press(row);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(alertSpy).toHaveBeenCalledWith(
      'Failed to select clinic',
      'Your device took too long to save this — please try again.',
      undefined,
    );
    expect(useAuthStore.getState().tenant).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('clinic logo', () => {
  it("loads the directory's logo for the clinic's id and falls back to the stethoscope for good", async () => {
    server.setDirectory([makeTenant({ id: 'tn 1' }), makeTenant({ id: undefined, slug: 'plain', name: 'Plain' })]);
    renderScreen();
    await screen.findByText('Plain');
    const logo = screen.getByTestId('clinic-logo-riverside-image');
    expect(logo.props.source).toEqual({ uri: `${CLINIC_URL}/api/tenants/tn%201/logo` });
    expect(screen.queryByTestId('clinic-logo-plain-image')).toBeNull();
    fireEvent(logo, 'error');
    expect(screen.queryByTestId('clinic-logo-riverside-image')).toBeNull();
  });
});

describe('QR code', () => {
  const scan = (data: string) => fireEvent(screen.getByTestId('camera-view'), 'barcodeScanned', { type: 'qr', data });

  async function openScanner() {
    const view = renderScreen();
    await screen.findByText('Riverside General');
    fireEvent.press(screen.getByTestId('tenant-qr'));
    await screen.findByTestId('qr-scanner');
    return view;
  }

  it('reads QR codes only and selects a valid clinic code at once', async () => {
    const { onSelected } = await openScanner();
    expect(screen.getByTestId('camera-view').props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    scan(JSON.stringify({ slug: 'stm', baseUrl: 'https://stm.zavri.health', name: 'St Mary', ward: 'A' }));
    await waitFor(() => expect(onSelected).toHaveBeenCalled());
    expect(useAuthStore.getState().tenant).toEqual({ slug: 'stm', baseUrl: 'https://stm.zavri.health', name: 'St Mary' });
  });

  it('answers a bad code and keeps reading the next one', async () => {
    const { onSelected } = await openScanner();
    scan('{"slug":"stm"}');
    scan('just text');
    scan('null');
    expect(alertSpy.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['Invalid QR', 'This QR code is not a valid Zavri clinic QR.'],
      ['Invalid QR', 'Could not read this QR code.'],
      ['Invalid QR', 'Could not read this QR code.'],
    ]);
    scan(JSON.stringify({ slug: 'stm', baseUrl: 'https://stm.zavri.health' }));
    await waitFor(() => expect(onSelected).toHaveBeenCalled());
  });

  it('refuses a code that would send the password in the clear, and pauses until reopened', async () => {
    const { onSelected } = await openScanner();
    scan(JSON.stringify({ slug: 'stm', baseUrl: 'http://stm.zavri.health' }));
    scan(JSON.stringify({ slug: 'stm', baseUrl: 'https://stm.zavri.health' }));
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledWith(
      'Invalid QR',
      'Clinic addresses must start with https:// — ask your clinic for its secure address.',
      undefined,
    );
    expect(secureStore.values.has('zavri_tenant')).toBe(false);

    fireEvent.press(screen.getByTestId('qr-close'));
    fireEvent.press(await screen.findByTestId('tenant-qr'));
    await screen.findByTestId('qr-scanner');
    scan(JSON.stringify({ slug: 'stm', baseUrl: 'https://stm.zavri.health' }));
    await waitFor(() => expect(onSelected).toHaveBeenCalled());
  });

  it('shows the scanner without a preview when the camera is refused, and closes back to the search', async () => {
    cameraDevice.allow(false);
    renderScreen();
    type('riv');
    fireEvent.press(screen.getByTestId('tenant-qr'));
    expect(await screen.findByText('Camera permission required')).toBeTruthy();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    fireEvent.press(screen.getByTestId('qr-close'));
    expect(screen.getByTestId('tenant-search').props.value).toBe('riv');
  });
});
