import { create } from 'zustand';

import { useAuthStore } from './useAuthStore';

/** A kangaroo-care session the back end has started and not yet been told to stop. */
export interface KmcSession {
  id: string;
  /** Device time (ms) when the start answer arrived. */
  startedAt: number;
}

interface KmcSessionState {
  /** Running sessions by NICU admission id. */
  sessions: Readonly<Record<string, KmcSession>>;
  begin(admissionId: string, session: KmcSession): void;
  end(admissionId: string): void;
  clear(): void;
}

/**
 * Running kangaroo-care sessions, in memory only, so that leaving the screen neither forgets a
 * session (it would never be stopped) nor lets a second one start for the same baby.
 */
export const useKmcSessionStore = create<KmcSessionState>((set) => ({
  sessions: {},
  begin: (admissionId, session) => set((s) => ({ sessions: { ...s.sessions, [admissionId]: session } })),
  end: (admissionId) =>
    set((s) => {
      const { [admissionId]: _ended, ...rest } = s.sessions;
      return { sessions: rest };
    }),
  clear: () => set({ sessions: {} }),
}));

// Another user or another clinic must not see, or stop, this one's sessions.
useAuthStore.subscribe((state, previous) => {
  if ((previous.jwt !== null && previous.jwt !== state.jwt) || previous.tenant?.slug !== state.tenant?.slug) {
    useKmcSessionStore.getState().clear();
  }
});
