import { create } from 'zustand';

import { logFailure } from '../services/log';
import { OfflineCache } from '../services/offlineCache';
import * as SecureStore from '../services/secureStore';
import { withTimeout } from '../services/timeLimit';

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

export { SECURE_STORE_TIMEOUT_MS, withTimeout } from '../services/timeLimit';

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

async function purgeStoredSession(): Promise<void> {
  const steps = [secureDelete(JWT_KEY), secureDelete(ROLE_KEY), secureDelete(USER_KEY), OfflineCache.clearAll()];
  const outcomes = await Promise.allSettled(steps);
  for (const outcome of outcomes) {
    if (outcome.status === 'rejected') logFailure('AuthStore', 'could not drop the unreadable session', outcome.reason);
  }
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
      // What could not be read must not outlive the failure: a later sign-in at another clinic
      // would carry the old token, and the old clinic's cache would answer its offline reads.
      // Done before the gates open, so no new sign-in can be deleted by it. The write queue stays:
      // its items are stamped and only ever sent under their own session.
      await purgeStoredSession();
      set({ jwt: null, role: null, user: null, tenant: null, isUnlocked: false, isLoading: false });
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
