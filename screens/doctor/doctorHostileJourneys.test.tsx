// Loads first: it points the build settings at the fake clinic's port.
import { startLoopbackClinic } from '../../test/loopbackClinic';

import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { DEMO_CLINIC_SLUG, userIdOf } from '../../e2e/clinic-server/areas/shared';
import { installDemoClinic } from '../../e2e/clinic-server/demo';
import type { ClinicServer } from '../../e2e/clinic-server/server';
import { buildApiClient } from '../../services/api';
import { OfflineCache } from '../../services/offlineCache';
import { useAuthStore } from '../../stores/useAuthStore';
import { hostileFilter, MUTATIONS } from '../../test/hostileAnswers';
import { renderInStack } from '../../test/renderInStack';
import { DoctorAIScreen } from './ai/DoctorAIScreen';
import { DoctorEscalationScreen } from './escalations/DoctorEscalationScreen';
import { DoctorMessagesScreen } from './messages/DoctorMessagesScreen';
import { DoctorPostVisitScreen } from './postVisit/DoctorPostVisitScreen';
import { DoctorRoundsScreen } from './rounds/DoctorRoundsScreen';

// The doctor's screens walked past their first draw (a patient's sheet, imaging and med rec, every
// AI tool and dictation, a thread and the notification centre, the inbox's tabs and sheet),
// against the demo clinic's answers as sent and through each hostile rewrite of them.

let server: ClinicServer;
// The order matters: the server must be running before its address is known, and the API client
// must point at that address before the login goes out through the store. All cases share this one
// server and signed-in doctor.
beforeAll(async () => {
  server = await startLoopbackClinic();
  installDemoClinic(server, server.url);
  buildApiClient(server.url);
  const store = useAuthStore.getState();
  await store.setTenant({ id: 'tn-riverside', slug: DEMO_CLINIC_SLUG, name: 'Riverside General Hospital', baseUrl: server.url });
  await store.login('demo-doctor-journeys', 'doctor', { id: userIdOf('doctor'), name: 'Dr. Amara Okafor', role: 'doctor' });
});
afterAll(() => server.stop());

/**
 * Waits in real time, as no fake timers are installed here. Wrapping the delay in act lets answers
 * that arrive meanwhile be applied and drawn before the next step.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Phrases looked for in what was logged through console.error: React's complaint about an object
 * used as a child, and reports of a component that failed while drawing.
 */
const FAULT = /Objects are not valid as a React child|The above error occurred|failed while drawing/;
// What a decoded answer must never draw: an object's default text, or a value that was absent.
const BROKEN = /\[object Object\]|\bundefined\b|\bNaN\b/;

/**
 * Gives one string per Text node, joining its direct text and number children, so ['Rm ', 4] reads
 * "Rm 4". Nested elements are dropped here, but a nested Text is found as a node of its own. A NaN
 * child is a number and stays in, so BROKEN can catch it.
 */
function drawnTexts(): string[] {
  return screen.UNSAFE_root.findAllByType(Text).map((node) =>
    ([] as unknown[])
      .concat(node.props.children)
      .filter((c) => typeof c === 'string' || typeof c === 'number')
      .join(''),
  );
}

/**
 * For elements that a rewritten answer may have removed. The result lets a journey stop early
 * instead of failing on a missing row.
 */
const pressIfThere = (testID: string | RegExp) => {
  const found = screen.queryAllByTestId(testID);
  if (found[0]) fireEvent.press(found[0]);
  return found.length > 0;
};

type Journey = () => Promise<void>;

// Each journey, and what the demo clinic's own answers show at its end (so the walk really got there).
const JOURNEYS: Record<string, [ComponentType, Journey, RegExp]> = {
  'rounds: a patient, imaging and med rec': [
    DoctorRoundsScreen,
    async () => {
      // Without a patient card there is no sheet to walk, so the journey ends here; the checks
      // after it still run on whatever is drawn.
      if (!pressIfThere(/^patient-card-/)) return;
      await wait(100);
      fireEvent.press(screen.getByRole('button', { name: 'Imaging Reports' }));
      await wait(700);
      pressIfThere(/^imaging-order-/);
      await wait(300);
      // The second half needs the patient list again, so this goes back through the "Rounds"
      // button when one is shown.
      if (screen.queryAllByRole('button', { name: 'Rounds' })[0]) fireEvent.press(screen.getAllByRole('button', { name: 'Rounds' })[0]);
      await wait(300);
      if (!pressIfThere(/^patient-card-/)) return;
      await wait(100);
      fireEvent.press(screen.getByRole('button', { name: 'Med Rec' }));
      await wait(700);
      pressIfThere('medrec-run');
      await wait(300);
    },
    /^Med Rec — /,
  ],
  'AI tab: every tool, a trial lookup and dictation': [
    DoctorAIScreen,
    async () => {
      // Each pair is a tool and a query for it. The tool is pressed before the text is entered, so
      // the submit runs under that tool.
      for (const [tool, query] of [
        ['interactions', 'warfarin aspirin'],
        ['dose', 'gentamicin 68kg'],
        ['risk', 'HEART chest pain'],
        ['guidelines', 'malaria'],
        ['dx', 'fever cough'],
        ['lab', 'troponin 2.4 ng/mL'],
      ]) {
        fireEvent.press(screen.getByTestId(`cdss-tool-${tool}`));
        fireEvent.changeText(screen.getByTestId('cdss-query'), query);
        fireEvent(screen.getByTestId('cdss-query'), 'submitEditing');
        await wait(150);
      }
      // The lookup is set off by leaving the field, hence the blur after the text.
      fireEvent.changeText(screen.getByTestId('trial-field'), 'RGH-1001');
      fireEvent(screen.getByTestId('trial-field'), 'blur');
      await wait(200);
      fireEvent.press(screen.getByTestId('ai-panel-dictate'));
      fireEvent.changeText(screen.getByTestId('dictate-patient'), 'Grace Banda');
      fireEvent.press(screen.getByTestId('dictate-mic'));
      fireEvent.press(screen.getByTestId('dictate-mic'));
      await wait(300);
    },
    /^SOAP Note Generated$/,
  ],
  'messages: a thread and the notification centre': [
    DoctorMessagesScreen,
    async () => {
      fireEvent.press(screen.getByTestId('messages-notifications-open'));
      await wait(300);
      const rows = screen.queryAllByTestId(/^conversation-/);
      if (rows[0]) fireEvent.press(rows[0]);
      await wait(100);
    },
    /End-to-end encrypted/,
  ],
  'inbox: every tab, a sheet and an acknowledgement': [
    DoctorEscalationScreen,
    async () => {
      // 'active' comes last on purpose: the card pressed next has to come from that tab for the
      // acknowledge button to be on offer.
      for (const tab of ['acknowledged', 'resolved', 'active']) fireEvent.press(screen.getByTestId(`status-tab-${tab}`));
      pressIfThere(/^esc-card-/);
      await wait(200);
      pressIfThere(/^esc-ack-/);
      await wait(200);
    },
    /^(ESCALATION TIMELINE|Escalation Timeline)$/i,
  ],
  'post-visit: a note opened': [
    DoctorPostVisitScreen,
    async () => {
      // A card is recognised by the status in its accessible name, after a comma and a space.
      const cards = screen.queryAllByRole('button', { name: /, (Awaiting Signoff|Signed|Amended & Signed)/ });
      if (cards[0]) fireEvent.press(cards[0]);
      await wait(300);
    },
    /^SOAP Note — Review & Edit$/,
  ],
};

/**
 * Pairs every journey with the untouched answers and with every mutation: with 4 mutations, a
 * journey would run 5 times.
 */
const cases = Object.keys(JOURNEYS).flatMap((journey) => ['as sent', ...Object.keys(MUTATIONS)].map((m) => [journey, m] as const));

it.each(cases)('%s, answers %s', async (journey, mutation) => {
  // The filter stays on the shared server between cases, so "as sent" has to clear it with null.
  server.setAnswerFilter(mutation === 'as sent' ? null : hostileFilter(MUTATIONS[mutation]));
  // Without this, an answer cached by an earlier case could be drawn in place of the one under
  // test.
  await OfflineCache.clearAll();
  const errors: string[] = [];
  // Collects the messages rather than printing them, so that they can be matched against FAULT
  // after the walk.
  const error = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  const [Screen, walk, reached] = JOURNEYS[journey];
  const view = renderInStack(Screen, ['SpecialtyModules', 'AccountSettings']);
  try {
    await wait(700);
    await walk();
    expect(errors.filter((e) => FAULT.test(e))).toEqual([]);
    expect(drawnTexts().filter((t) => BROKEN.test(t))).toEqual([]);
    // A blank screen would pass both checks above, so some visible text is required as well.
    expect(drawnTexts().some((t) => t.trim() !== '')).toBe(true);
    // Rewritten answers may rightly end a walk early, so the journey's end is demanded for the
    // untouched answers alone.
    if (mutation === 'as sent') expect(drawnTexts().some((t) => reached.test(t))).toBe(true);
  } finally {
    // Unmounts while the console is still mocked, and even after a failed check, so that the next
    // case starts without this screen.
    view.unmount();
    error.mockRestore();
    jest.restoreAllMocks();
  }
});
