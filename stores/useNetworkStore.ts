import { create } from 'zustand';

export interface NetworkState {
  /** Whether the last request reached the server; true at start. */
  isOnline: boolean;
  /** When a request last succeeded (ms since the epoch), null until one has. */
  lastOnlineAt: number | null;
  setOnline(online: boolean): void;
}

/** Set only by the HTTP client: no operating-system listener is used. */
export const useNetworkStore = create<NetworkState>()((set, get) => ({
  isOnline: true,
  lastOnlineAt: null,
  setOnline(online) {
    const was = get().isOnline;
    set(online ? { isOnline: true, lastOnlineAt: Date.now() } : { isOnline: false });
    if (was !== online) console.info(`[Network] ${online ? 'ONLINE' : 'OFFLINE'}`);
  },
}));
