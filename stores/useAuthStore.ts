import { create } from 'zustand';

import { logFailure } from '../services/log';
import { OfflineCache } from '../services/offlineCache';
import * as SecureStore from '../services/secureStore';

/** "doctor", "nurse" or "patient"; the store keeps whatever it is given, and any other value means a doctor. */
export type Role = 'doctor' | 'nurse' | 'patient';

/** The chosen clinic, stored whole as it was given (extra fields included). */
export interface Tenant {
  slug: string;
  baseUrl: string;
  name: string;
  id?: string;
  logoUrl?: string;
  [extra: string]: unknown;
}

/** The signed-in user: the back end's staff user (with the role picked at sign-in) or the patient record. */
export interface SessionUser {
  id: string;
  name?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  role?: string;
  tenantSlug?: string;
  patientMrn?: string;
  patientNumber?: string;
  dateOfBirth?: string;
  isLinked?: boolean;
  [extra: string]: unknown;
}

export const JWT_KEY = 'zavri_jwt';
export const ROLE_KEY = 'zavri_role';
export const USER_KEY = 'zavri_user';
export const TENANT_KEY = 'zavri_tenant';

/** No secure-store access may hold the app longer than this (an unresponsive key store at start-up). */
export const SECURE_STORE_TIMEOUT_MS = 5000;

/**
 * Races an operation against the secure-store limit. On time-out it fails with
 * `SecureStore "<label>" timed out after 5000ms`; the operation itself is not cancelled.
 */
export function withTimeout<T>(operation: Promise<T>, label: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`SecureStore "${label}" timed out after ${SECURE_STORE_TIMEOUT_MS}ms`)),
      SECURE_STORE_TIMEOUT_MS,
    );
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// Each wrapper starts the key store's call inside the promise chain, so a synchronous throw of the
// native module still arrives as a rejection.
export const secureGet = (key: string) => withTimeout(Promise.resolve().then(() => SecureStore.getItemAsync(key)), `get:${key}`);
export const secureSet = (key: string, value: string) =>
  withTimeout(Promise.resolve().then(() => SecureStore.setItemAsync(key, value)), `set:${key}`);
export const secureDelete = (key: string) =>
  withTimeout(Promise.resolve().then(() => SecureStore.deleteItemAsync(key)), `delete:${key}`);

export interface AuthState {
  jwt: string | null;
  role: Role | null;
  user: SessionUser | null;
  tenant: Tenant | null;
  /** True until `hydrate` has finished, whether it succeeded or not. */
  isLoading: boolean;
  /** Memory only: a session read back from the secure store always starts locked. */
  isUnlocked: boolean;
  hydrate(): Promise<void>;
  /** Stores the session; does not unlock (the caller does). */
  login(jwt: string, role: Role, user: SessionUser): Promise<void>;
  /** Drops the user and the read cache; keeps the clinic and the write queue. */
  logout(): Promise<void>;
  unlock(): void;
  lock(): void;
  setTenant(tenant: Tenant): Promise<void>;
  /** Drops the clinic as well as the user. */
  clearTenant(): Promise<void>;
}

// The parser's own message quotes the text it failed on, which here is a user or clinic record.
function parseRecord<T>(text: string | null, what: string): T | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error(`stored ${what} is not valid JSON`);
  }
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw new Error(`stored ${what} is not a record`);
  return value as T;
}

export const useAuthStore = create<AuthState>()((set) => ({
  jwt: null,
  role: null,
  user: null,
  tenant: null,
  isLoading: true,
  isUnlocked: false,

  async hydrate() {
    try {
      const [jwt, role, userText, tenantText] = await Promise.all([
        secureGet(JWT_KEY),
        secureGet(ROLE_KEY),
        secureGet(USER_KEY),
        secureGet(TENANT_KEY),
      ]);
      const user = parseRecord<SessionUser>(userText, 'user');
      const tenant = parseRecord<Tenant>(tenantText, 'tenant');
      set({ jwt: jwt || null, role: (role || null) as Role | null, user, tenant, isLoading: false });
    } catch (error) {
      logFailure('AuthStore', 'hydrate failed', error, 'error');
      set({ isLoading: false });
    }
  },

  async login(jwt, role, user) {
    await Promise.all([secureSet(JWT_KEY, jwt), secureSet(ROLE_KEY, role), secureSet(USER_KEY, JSON.stringify(user))]);
    set({ jwt, role, user });
  },

  async logout() {
    await Promise.all([secureDelete(JWT_KEY), secureDelete(ROLE_KEY), secureDelete(USER_KEY), OfflineCache.clearAll()]);
    set({ jwt: null, role: null, user: null, isUnlocked: false });
  },

  unlock() {
    set({ isUnlocked: true });
  },

  lock() {
    set({ isUnlocked: false });
  },

  async setTenant(tenant) {
    await secureSet(TENANT_KEY, JSON.stringify(tenant));
    set({ tenant });
  },

  async clearTenant() {
    await Promise.all([
      secureDelete(TENANT_KEY),
      secureDelete(JWT_KEY),
      secureDelete(ROLE_KEY),
      secureDelete(USER_KEY),
      OfflineCache.clearAll(),
    ]);
    set({ tenant: null, jwt: null, role: null, user: null, isUnlocked: false });
  },
}));
