import { Platform } from 'react-native';

/** Build-time settings and the fixed host constants that address normalisation uses. */
export interface ConfigSettings {
  publicApiBase: string | undefined;
  ehrBaseOverride?: string | undefined;
  /** Host name under which an emulator reaches the development machine. Null keeps loopback as is. */
  emulatorAlias: string | null;
  /** Host names that only resolve inside the back end's container network. */
  internalHosts: readonly string[];
}

export interface Config {
  API_BASE_URL: string;
  EHR_BASE_OVERRIDE: string | null;
  WS_BASE_URL: string;
  TENANT_DISCOVERY_URL: string;
  normalizeRuntimeBaseUrl(text: string): string;
  ensureApiBaseUrl(text: string): string;
  ensurePublicApiBaseUrl(text: string): string;
}

// Android's emulator reaches the host machine here. A browser reaches loopback directly.
export const DEFAULT_EMULATOR_ALIAS: string | null = Platform.OS === 'web' ? null : '10.0.2.2';
export const DEFAULT_INTERNAL_HOSTS: readonly string[] = ['ehr-service', 'tenant-service', 'host.docker.internal'];

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1']);
const SCHEME_RE = /^[a-zA-Z][a-zA-Z0-9+\-.]*:\/\//;

function stripOneTrailingSlash(text: string): string {
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

function ensureUrlProtocol(text: string): string {
  const trimmed = stripOneTrailingSlash(text.trim());
  return SCHEME_RE.test(trimmed) ? trimmed : `http://${trimmed}`;
}

/** Computes the base addresses from the given settings; throws when the public base is blank. */
export function createConfig(settings: ConfigSettings): Config {
  const rawPublic = (settings.publicApiBase ?? '').trim();
  if (!rawPublic) {
    throw new Error(
      'PUBLIC_API_BASE is required. Set it in mobile/.env for local development or in your build environment.',
    );
  }
  const internalHosts = new Set(settings.internalHosts.map((h) => h.toLowerCase()));

  const replaceDevLoopbackHost = (url: URL): URL => {
    if (settings.emulatorAlias && LOOPBACK_HOSTS.has(url.hostname)) {
      url.hostname = settings.emulatorAlias;
    }
    return url;
  };
  const normalizeUrl = (text: string): URL => replaceDevLoopbackHost(new URL(text));

  const normalizeRuntimeBaseUrl = (text: string): string => stripOneTrailingSlash(normalizeUrl(text).toString());

  const ensureApiBaseUrl = (text: string): string => {
    const u = normalizeUrl(text);
    const s = stripOneTrailingSlash(u.toString());
    return stripOneTrailingSlash(u.pathname).endsWith('/api') ? s : `${s}/api`;
  };

  const publicBase = ensureUrlProtocol(rawPublic);

  const ensurePublicApiBaseUrl = (text: string): string => {
    const u = normalizeUrl(text);
    if (internalHosts.has(u.hostname)) {
      const p = normalizeUrl(publicBase);
      // Keep the clinic's own port: only the scheme and host move to the public API.
      const port = u.port;
      u.protocol = p.protocol;
      u.hostname = p.hostname;
      u.port = port;
    }
    return ensureApiBaseUrl(u.toString());
  };

  const overrideRaw = (settings.ehrBaseOverride ?? '').trim();
  const API_BASE_URL = normalizeRuntimeBaseUrl(publicBase);
  const WS_BASE_URL = API_BASE_URL.startsWith('https://')
    ? `wss://${API_BASE_URL.slice('https://'.length)}`
    : API_BASE_URL.startsWith('http://')
      ? `ws://${API_BASE_URL.slice('http://'.length)}`
      : API_BASE_URL;

  return {
    API_BASE_URL,
    EHR_BASE_OVERRIDE: overrideRaw ? ensureUrlProtocol(overrideRaw) : null,
    WS_BASE_URL,
    TENANT_DISCOVERY_URL: `${ensureApiBaseUrl(API_BASE_URL)}/tenants`,
    normalizeRuntimeBaseUrl,
    ensureApiBaseUrl,
    ensurePublicApiBaseUrl,
  };
}

// Inlined at build time by Expo from EXPO_PUBLIC_* variables (see .env).
const config = createConfig({
  publicApiBase: process.env.EXPO_PUBLIC_API_BASE,
  ehrBaseOverride: process.env.EXPO_PUBLIC_EHR_BASE_OVERRIDE,
  emulatorAlias: process.env.EXPO_PUBLIC_EMULATOR_HOST ?? DEFAULT_EMULATOR_ALIAS,
  internalHosts: process.env.EXPO_PUBLIC_INTERNAL_HOSTS
    ? process.env.EXPO_PUBLIC_INTERNAL_HOSTS.split(',').map((h: string) => h.trim()).filter(Boolean)
    : DEFAULT_INTERNAL_HOSTS,
});

export const { API_BASE_URL, EHR_BASE_OVERRIDE, WS_BASE_URL, TENANT_DISCOVERY_URL } = config;
export const { normalizeRuntimeBaseUrl, ensureApiBaseUrl, ensurePublicApiBaseUrl } = config;

/** The queue socket's base: one trailing "/api" is dropped, only when the text ends exactly so. */
export function queueSocketBase(text: string | undefined): string {
  const trimmed = (text ?? '').trim();
  return trimmed.endsWith('/api') ? trimmed.slice(0, -'/api'.length) : trimmed;
}

/** Where the live queue socket lives; its own build setting, apart from the API base. Empty: no socket. */
export const QUEUE_SOCKET_BASE = queueSocketBase(process.env.EXPO_PUBLIC_QUEUE_SOCKET_BASE);
