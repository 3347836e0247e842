import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineCache } from '../services/offlineCache';
import type { SignedInClinic } from './signedInClinic';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

export const INBOX_PATH = '/api/messages/inbox';
export const SECURE_NOTE = 'End-to-end encrypted  ·  HIPAA compliant  ·  Audit logged';

/** An ISO instant `m` minutes before now. */
export const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

type InboxReply = Parameters<SignedInClinic['server']['on']>[2];

/**
 * A staff messages screen on the fake clinic: each test starts with an empty read cache and
 * quiet warnings; `renderScreen` answers the inbox with the given replies (else `inbox`).
 */
export function staffInboxScreen(clinic: SignedInClinic, Screen: ComponentType, inbox: readonly unknown[]) {
  let warn: jest.SpyInstance;
  beforeEach(async () => {
    await OfflineCache.clearAll();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  return {
    async renderScreen(...replies: InboxReply[]) {
      clinic.server.on('GET', INBOX_PATH, ...(replies.length > 0 ? replies : [{ body: inbox }]));
      render(
        <SafeAreaProvider initialMetrics={METRICS}>
          <Screen />
        </SafeAreaProvider>,
      );
      await waitFor(() => expect(clinic.server.requestsTo('GET', INBOX_PATH).length).toBeGreaterThan(0));
    },
    /** The bodies of the replies posted so far. */
    sends: () => clinic.server.requestsTo('POST', '/api/messages').map((r) => r.body),
    async openThread(name: string) {
      fireEvent.press(await screen.findByText(name));
      await screen.findByText(SECURE_NOTE);
    },
  };
}
