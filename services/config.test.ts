import axios from 'axios';

import { startClinicServer, type ClinicServer } from '../e2e/clinic-server/server';
import { createConfig, type ConfigSettings } from './config';

const base: ConfigSettings = {
  publicApiBase: 'https://api.zavri.health',
  emulatorAlias: '10.0.2.2',
  internalHosts: ['ehr-service', 'tenant-service', 'host.docker.internal'],
};
const make = (over: Partial<ConfigSettings> = {}) => createConfig({ ...base, ...over });

describe('exported base addresses', () => {
  it.each([
    ['  https://api.zavri.health/  ', 'https://api.zavri.health'],
    ['api.zavri.health', 'http://api.zavri.health'],
    ['HTTPS://API.Zavri.Health', 'https://api.zavri.health'],
    ['http://localhost:4000', 'http://10.0.2.2:4000'],
    ['http://127.0.0.1:4000/v2/', 'http://10.0.2.2:4000/v2'],
  ])('PUBLIC_API_BASE %p gives API_BASE_URL %p', (setting, expected) => {
    expect(make({ publicApiBase: setting }).API_BASE_URL).toBe(expected);
  });

  it('derives the socket base and the tenant directory', () => {
    expect(make().WS_BASE_URL).toBe('wss://api.zavri.health');
    expect(make({ publicApiBase: 'http://api.local:8080' }).WS_BASE_URL).toBe('ws://api.local:8080');
    expect(make().TENANT_DISCOVERY_URL).toBe('https://api.zavri.health/api/tenants');
    expect(make({ publicApiBase: 'https://x.org/api/' }).TENANT_DISCOVERY_URL).toBe('https://x.org/api/tenants');
  });

  it.each([[' '], [''], [undefined]])('refuses a blank PUBLIC_API_BASE (%p)', (setting) => {
    expect(() => make({ publicApiBase: setting })).toThrow(
      new Error('PUBLIC_API_BASE is required. Set it in mobile/.env for local development or in your build environment.'),
    );
  });

  it.each([
    [undefined, null],
    ['   ', null],
    [' ehr.clinic.org/ ', 'http://ehr.clinic.org'],
    ['https://ehr.clinic.org', 'https://ehr.clinic.org'],
  ])('override %p gives EHR_BASE_OVERRIDE %p', (override, expected) => {
    expect(make({ ehrBaseOverride: override }).EHR_BASE_OVERRIDE).toBe(expected);
  });

  it('keeps loopback when no emulator alias is set', () => {
    expect(make({ publicApiBase: 'http://localhost:4010', emulatorAlias: null }).API_BASE_URL).toBe(
      'http://localhost:4010',
    );
  });
});

describe('address normalisation', () => {
  const c = make();

  it.each([
    ['https://clinic.org', 'https://clinic.org/api'],
    ['https://clinic.org/', 'https://clinic.org/api'],
    ['https://clinic.org/api', 'https://clinic.org/api'],
    ['https://clinic.org/api/', 'https://clinic.org/api'],
    ['https://clinic.org/ehr', 'https://clinic.org/ehr/api'],
    ['https://clinic.org/v1/api', 'https://clinic.org/v1/api'],
    ['http://localhost:3000/api/', 'http://10.0.2.2:3000/api'],
    ['HTTPS://CLINIC.ORG:8443', 'https://clinic.org:8443/api'],
  ])('ensureApiBaseUrl(%p) = %p', (input, expected) => {
    expect(c.ensureApiBaseUrl(input)).toBe(expected);
  });

  it.each([
    ['http://ehr-service:5000', 'https://api.zavri.health:5000/api'],
    ['http://tenant-service/ehr/', 'https://api.zavri.health/ehr/api'],
    ['http://host.docker.internal:3001/api', 'https://api.zavri.health:3001/api'],
    ['http://clinic.example.org:8080', 'http://clinic.example.org:8080/api'],
    ['https://127.0.0.1:9000', 'https://10.0.2.2:9000/api'],
  ])('ensurePublicApiBaseUrl(%p) = %p', (input, expected) => {
    expect(c.ensurePublicApiBaseUrl(input)).toBe(expected);
  });

  it('does not copy the public base port onto an internal host', () => {
    const withPort = make({ publicApiBase: 'https://api.zavri.health:8443' });
    expect(withPort.ensurePublicApiBaseUrl('http://ehr-service/api')).toBe('https://api.zavri.health/api');
  });

  it('normalizeRuntimeBaseUrl removes one trailing slash and maps loopback', () => {
    expect(c.normalizeRuntimeBaseUrl('http://localhost:8000/')).toBe('http://10.0.2.2:8000');
    expect(c.normalizeRuntimeBaseUrl('https://clinic.org/a//')).toBe('https://clinic.org/a/');
  });

  it('fails with the URL parser error on an unparseable address', () => {
    expect(() => c.ensureApiBaseUrl('not a url')).toThrow(TypeError);
  });
});

describe('the clinic test server', () => {
  let server: ClinicServer;
  beforeAll(async () => {
    server = await startClinicServer();
  });
  afterAll(() => server.stop());

  it('receives a real axios request and records its headers and body', async () => {
    server.on('POST', '/api/vitals', { status: 201, body: { id: 'v1' } });
    const res = await axios.post(
      `${server.apiBase}/vitals?draft=1`,
      { heartRate: 72 },
      { headers: { 'X-Tenant-ID': 'demo', Authorization: 'Bearer t0k' } },
    );
    expect(res.status).toBe(201);
    expect(res.data).toEqual({ id: 'v1' });
    const [rec] = server.requestsTo('POST', '/api/vitals');
    expect(rec.url).toBe('/api/vitals?draft=1');
    expect(rec.query).toEqual({ draft: '1' });
    expect(rec.headers['x-tenant-id']).toBe('demo');
    expect(rec.headers.authorization).toBe('Bearer t0k');
    expect(rec.body).toEqual({ heartRate: 72 });
  });

  it('serves scripted answers in turn, then drops and delays', async () => {
    server.on('GET', '/api/ping', { status: 500, body: { message: 'busy' } }, { body: { ok: true } });
    await expect(axios.get(`${server.apiBase}/ping`)).rejects.toMatchObject({ response: { status: 500 } });
    await expect(axios.get(`${server.apiBase}/ping`)).resolves.toMatchObject({ data: { ok: true } });
    server.on('GET', '/api/gone', { drop: true });
    await expect(axios.get(`${server.apiBase}/gone`)).rejects.toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error' });
    server.on('GET', '/api/slow', { delayMs: 300, body: 1 });
    await expect(axios.get(`${server.apiBase}/slow`, { timeout: 50 })).rejects.toMatchObject({
      code: 'ECONNABORTED',
    });
  });

  it('serves the tenant directory and the CORS preflight', async () => {
    server.setDirectory([{ id: 't1', slug: 'greenvale', name: 'Greenvale Clinic', baseUrl: server.url }]);
    const found = await axios.get(`${server.apiBase}/tenants/search?q=green`);
    expect(found.data).toHaveLength(1);
    const none = await axios.get(`${server.apiBase}/tenants/search?q=zzz`);
    expect(none.data).toEqual([]);
    const lookup = await axios.get(`${server.apiBase}/tenants/subdomain/greenvale`);
    expect(lookup.data).toMatchObject({ id: 't1', subdomain: 'greenvale', name: 'Greenvale Clinic' });
    const logo = await axios.get(`${server.apiBase}/tenants/t1/logo`, { responseType: 'arraybuffer' });
    expect(logo.headers['content-type']).toBe('image/png');
    const pre = await axios.request({ method: 'OPTIONS', url: `${server.apiBase}/vitals` });
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-headers']).toContain('X-Client-Op-Id');
  });
});
