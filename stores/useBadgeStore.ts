import { create } from 'zustand';

interface BadgeState {
  /**
   * Active escalations counted by the escalation inbox at its last load; back to 0 when a session
   * ends (sign-out, a change of clinic), so it never carries over to the next user.
   */
  inboxCount: number;
  setInboxCount(n: number): void;
}

export const useBadgeStore = create<BadgeState>()((set) => ({
  inboxCount: 0,
  setInboxCount: (n) => set({ inboxCount: n }),
}));
