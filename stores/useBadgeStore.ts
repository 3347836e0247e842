import { create } from 'zustand';

interface BadgeState {
  /** Active escalations counted by the escalation inbox at its last load. */
  inboxCount: number;
  setInboxCount(n: number): void;
}

export const useBadgeStore = create<BadgeState>()((set) => ({
  inboxCount: 0,
  setInboxCount: (n) => set({ inboxCount: n }),
}));
