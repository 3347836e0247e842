import { create } from 'zustand';

import type { DeepLink } from '../services/deepLinks';

interface DeepLinkState {
  /** The link waiting for the link gate; memory only, so it never survives a restart. */
  pending: DeepLink | null;
  setPending(link: DeepLink): void;
  clear(): void;
}

export const useDeepLinkStore = create<DeepLinkState>()((set) => ({
  pending: null,
  setPending: (link) => set({ pending: link }),
  clear: () => set({ pending: null }),
}));
