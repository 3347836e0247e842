import axios, {
  create as createAxios,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import {
  JWT_KEY,
  ROLE_KEY,
  secureDelete,
  secureGet,
  TENANT_KEY,
  type Tenant,
  useAuthStore,
  USER_KEY,
} from '../stores/useAuthStore';
import { useNetworkStore } from '../stores/useNetworkStore';
import { EHR_BASE_OVERRIDE, ensurePublicApiBaseUrl } from './config';
import { OfflineCache, type OfflineCacheEntry } from './offlineCache';
import { pathId } from './path';
import { logFailure } from './log';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * A read whose answer is a credential or a live state (a room token, a payment's status): it is
     * never saved to the read cache and never answered from it, so offline it fails as any
     * request without an answer does.
     */
    noCache?: boolean;
    /** What of a read's answer the read cache keeps (a list without the room addresses its rows carry). */
    cacheAs?: (data: unknown) => unknown;
  }
}

/** The config of a read that the read cache never keeps nor answers: `api.get(path, LIVE_READ)`. */
export const LIVE_READ: Readonly<AxiosRequestConfig> = Object.freeze({ noCache: true });

/** Every request of the clinic interface is limited to this. */
export const REQUEST_TIMEOUT_MS = 15_000;

const NOT_INITIALISED = 'API client not initialised — call buildApiClient first';

/** What a GET answers from the read cache when the network fails. */
export interface CachedResponse<T = unknown> extends AxiosResponse<T> {
  status: 200;
  statusText: 'OK (cached)';
  headers: { 'x-from-cache': 'true'; 'x-cached-at': string };
}

interface RequestFailure {
  response?: unknown;
  code?: unknown;
  message?: unknown;
}

/** The code of a 2xx answer whose body is not the JSON it should be (a captive portal's page, a cut-off body). */
export const UNREADABLE_ANSWER_CODE = 'ERR_UNREADABLE_ANSWER';

/**
 * A 2xx answer that is not JSON. Something between the app and the clinic (a captive portal, a
 * proxy) answered, not the clinic: it carries no `response` and counts as no answer at all.
 */
export class UnreadableAnswerError extends Error {
  readonly code = UNREADABLE_ANSWER_CODE;
  readonly config: InternalAxiosRequestConfig;
  readonly request: unknown;

  constructor(config: InternalAxiosRequestConfig, request: unknown) {
    super('The answer did not come from the clinic (not JSON)');
    this.name = 'UnreadableAnswerError';
    this.config = config;
    this.request = request;
  }
}

/**
 * True for a failure that never got an answer from the clinic: no connection ("ERR_NETWORK"), the
 * time limit ("ECONNABORTED"), or a 2xx body that is not JSON.
 */
export function isNetworkError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const e = error as RequestFailure;
  if (e.response) return false;
  return (
    e.code === 'ERR_NETWORK' ||
    e.code === 'ECONNABORTED' ||
    e.code === UNREADABLE_ANSWER_CODE ||
    e.message === 'Network Error'
  );
}

let client: AxiosInstance | null = null;

// The cache's clear count when each request was sent, so a sign-out during a read drops its answer.
const sentInEpoch = new WeakMap<object, number>();

// The address the caller asked for, relative to the API base; query parameters passed apart are part of it.
function requestAddress(config: AxiosRequestConfig): string | null {
  if (!config.url) return null;
  if (!config.params) return config.url;
  return axios.getUri({ url: config.url, params: config.params, paramsSerializer: config.paramsSerializer });
}

const isGet = (config: AxiosRequestConfig | undefined) => (config?.method ?? 'get').toLowerCase() === 'get';

// A read the cache may keep and answer; a live read is neither, and drops what an older version kept.
function cachedRead(config: AxiosRequestConfig): string | null {
  const address = isGet(config) ? requestAddress(config) : null;
  if (!address) return null;
  if (!config.noCache) return address;
  void OfflineCache.remove(address);
  return null;
}

function keptForCache(config: AxiosRequestConfig, data: unknown): { ok: true; value: unknown } | { ok: false } {
  if (!config.cacheAs) return { ok: true, value: data };
  try {
    return { ok: true, value: config.cacheAs(data) };
  } catch {
    // The answer still goes to the caller; only the cache goes without it.
    return { ok: false };
  }
}

function tenantSlug(stored: string | null): string | null {
  if (!stored) return null;
  try {
    const slug: unknown = (JSON.parse(stored) as { slug?: unknown } | null)?.slug;
    return typeof slug === 'string' || typeof slug === 'number' ? String(slug) || null : null;
  } catch {
    return null;
  }
}

/** Marks a request that carries its own session headers (a write stamped when it was made). */
export const OWN_SESSION_HEADER = 'X-Own-Session';

function sameBase(tenant: Tenant | null, baseURL: string | undefined): boolean {
  if (!tenant || typeof tenant.baseUrl !== 'string' || !baseURL) return false;
  try {
    return ensurePublicApiBaseUrl(tenant.baseUrl) === baseURL;
  } catch {
    return false;
  }
}

// The token is the stored one, not the session store's memory: after a 401 it is gone and requests
// go without one while the screen still shows the session. It is sent only while the session store
// holds that same signed-in session, and only to that session's own clinic.
async function addSessionHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  sentInEpoch.set(config, OfflineCache.epoch());
  if (config.headers.has(OWN_SESSION_HEADER)) {
    config.headers.delete(OWN_SESSION_HEADER);
    return config;
  }
  const [token, tenant] = await Promise.all([secureGet(JWT_KEY), secureGet(TENANT_KEY)]);
  const session = useAuthStore.getState();
  if (token && session.jwt === token && sameBase(session.tenant, config.baseURL)) {
    config.headers.set('Authorization', `Bearer ${token}`);
  }
  const slug = tenantSlug(tenant);
  if (slug) config.headers.set('X-Tenant-ID', slug);
  return config;
}

// Answers arrive as text and are parsed here, so a body that is not JSON can be told from one that is.
function parseAnswer(data: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof data !== 'string') return { ok: true, value: data };
  if (data.trim() === '') return { ok: true, value: '' };
  try {
    return { ok: true, value: JSON.parse(data) as unknown };
  } catch {
    return { ok: false };
  }
}

async function onAnswer(response: AxiosResponse): Promise<AxiosResponse> {
  const parsed = parseAnswer(response.data);
  if (!parsed.ok) return onFailure(new UnreadableAnswerError(response.config, response.request));
  response.data = parsed.value;
  useNetworkStore.getState().setOnline(true);
  const { config } = response;
  const address = cachedRead(config);
  if (address) {
    // Not awaited: the caller never waits for the cache.
    const kept = keptForCache(config, response.data);
    if (kept.ok) void OfflineCache.save(address, kept.value, sentInEpoch.get(config));
  }
  return response;
}

async function dropStoredCredentials(): Promise<void> {
  for (const key of [JWT_KEY, ROLE_KEY, USER_KEY]) {
    try {
      await secureDelete(key);
    } catch (error) {
      logFailure('Network', `could not delete ${key} after 401`, error);
    }
  }
  await OfflineCache.clearAll();
}

// A 401 for a token that is no longer the stored one (a write stamped by an earlier session) says
// nothing about the session signed in now.
async function carriesStoredToken(config: InternalAxiosRequestConfig | undefined): Promise<boolean> {
  const sent = config?.headers?.Authorization;
  if (typeof sent !== 'string' || !sent) return true;
  try {
    return sent === `Bearer ${(await secureGet(JWT_KEY)) ?? ''}`;
  } catch {
    return true;
  }
}

function cachedResponse(entry: OfflineCacheEntry, failure: { config?: unknown; request?: unknown }): CachedResponse {
  return {
    data: entry.data,
    status: 200,
    statusText: 'OK (cached)',
    headers: { 'x-from-cache': 'true', 'x-cached-at': String(entry.savedAt) },
    config: failure.config as InternalAxiosRequestConfig,
    request: failure.request,
  };
}

async function onFailure(error: unknown): Promise<AxiosResponse> {
  const failure = (typeof error === 'object' && error !== null ? error : {}) as {
    response?: { status?: number; data?: unknown };
    config?: InternalAxiosRequestConfig;
    request?: unknown;
  };
  if (failure.response) {
    // A refusal's body is read for its `message` when it is JSON, and kept as text when it is not.
    const parsed = parseAnswer(failure.response.data);
    if (parsed.ok) failure.response.data = parsed.value;
  }
  if (failure.response?.status === 401 && (await carriesStoredToken(failure.config))) await dropStoredCredentials();
  if (isNetworkError(error)) {
    useNetworkStore.getState().setOnline(false);
    const address = failure.config ? cachedRead(failure.config) : null;
    if (address) {
      const entry = await OfflineCache.load(address);
      if (entry) return cachedResponse(entry, failure);
    }
  }
  throw error;
}

/** Makes the process's one client on the clinic's base (normalised, ending in "/api") and returns it. */
export function buildApiClient(baseUrl: string): AxiosInstance {
  const baseURL = ensurePublicApiBaseUrl(baseUrl);
  const instance = createAxios({
    baseURL,
    timeout: REQUEST_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json' },
    // Parsed in `onAnswer`, where a body that is not JSON becomes a failure.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
  instance.interceptors.request.use(addSessionHeaders);
  instance.interceptors.response.use(onAnswer, onFailure);
  client = instance;
  return instance;
}

/** The process's client; throws until `buildApiClient` has run. */
export function getApiClient(): AxiosInstance {
  if (!client) throw new Error(NOT_INITIALISED);
  return client;
}

/** The clinic interface, on whichever client is current at the moment of each call. */
export const api = {
  get: <T = any>(url: string, config?: AxiosRequestConfig) => getApiClient().get<T>(url, config),
  delete: <T = any>(url: string, config?: AxiosRequestConfig) => getApiClient().delete<T>(url, config),
  post: <T = any>(url: string, body?: unknown, config?: AxiosRequestConfig) => getApiClient().post<T>(url, body, config),
  patch: <T = any>(url: string, body?: unknown, config?: AxiosRequestConfig) =>
    getApiClient().patch<T>(url, body, config),
  put: <T = any>(url: string, body?: unknown, config?: AxiosRequestConfig) => getApiClient().put<T>(url, body, config),
};

export interface Course {
  id: string;
  title: string;
  description?: string;
  category?: string;
  progressPct?: number;
  completed_lessons?: number;
  total_lessons?: number;
  completed_at?: string | null;
  [extra: string]: unknown;
}

export interface CourseCatalog {
  enrolled: Course[];
  browsable: Course[];
}

export interface Lesson {
  id: string;
  title: string;
  content_type: 'text' | 'video_url' | 'pdf_url';
  /** The text itself, or the address of the video or document. */
  content_body: string;
  duration_minutes?: number;
  completed_at?: string | null;
  quiz_id?: string | null;
  quiz_passed?: boolean | null;
  [extra: string]: unknown;
}

export interface CourseDetail {
  course: { title: string; description?: string; category?: string; [extra: string]: unknown };
  enrollment: { completed_at?: string | null; [extra: string]: unknown } | null;
  modules: { id: string; title: string; lessons: Lesson[]; [extra: string]: unknown }[];
}

export interface PersonalizedCourse {
  courseId: string;
  title: string;
  clinicianRecommended?: boolean;
  [extra: string]: unknown;
}

export interface HighRiskPatient {
  patientId: string;
  patientName: string;
  mrn?: string;
  ward?: string;
  bed?: string;
  score: number;
  riskLevel: 'critical' | 'high' | 'medium' | 'low';
  [extra: string]: unknown;
}

/** The patient's education courses. */
export const educationApi = {
  getMyCourses: (lang: string) => api.get<CourseCatalog>(`/patient-portal/education/courses?lang=${lang}`),
  getCourse: (courseId: string, lang: string) =>
    api.get<CourseDetail>(`/patient-portal/education/courses/${pathId(courseId)}?lang=${lang}`),
  enroll: (courseId: string) => api.post(`/patient-portal/education/courses/${pathId(courseId)}/enroll`),
  markLessonComplete: (lessonId: string) =>
    api.post(`/patient-portal/education/lessons/${pathId(lessonId)}/complete`),
  submitQuizAttempt: (quizId: string, answers: unknown) =>
    api.post(`/patient-portal/education/quizzes/${pathId(quizId)}/attempt`, { answers }),
  getPersonalized: (limit = 6) => api.get<PersonalizedCourse[]>(`/education/patient/personalized?limit=${limit}`),
};

/** The back end's risk ranking of patients. */
export const riskApi = {
  getHighRiskPatients: (limit = 20) => api.get<HighRiskPatient[]>(`/risk/high-risk-patients?limit=${limit}`),
  rescorePatient: (patientId: string) => api.post(`/risk/patients/${pathId(patientId)}/rescore`),
};

/** Dictation: transcription and clinical parsing by the back end. */
export const voiceApi = {
  transcribe: (audioBase64: string, language: string, extra: Record<string, unknown> = {}) =>
    api.post('/voice/transcribe', { audioBase64, language, ...extra }),
  parseClinical: (transcriptId: string, transcriptText: string) =>
    api.post('/voice/parse-clinical', { transcriptId, transcriptText }),
};

if (EHR_BASE_OVERRIDE) buildApiClient(EHR_BASE_OVERRIDE);
