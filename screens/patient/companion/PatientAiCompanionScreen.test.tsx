/*
 * Renders the companion screen in a stack against a stubbed clinic server and checks what the
 * patient sees, which languages are requested and where presses lead. Each test sets the feed's
 * answer first, then renders, because the screen loads as soon as it mounts. Navigation is
 * observed through the target route, which draws its name and the parameters it was opened with.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { OfflineCache } from '../../../services/offlineCache';
import { renderInStack } from '../../../test/renderInStack';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { PatientAiCompanionScreen } from './PatientAiCompanionScreen';

const clinic = withSignedInClinic('patient');

const FEED = '/api/patient-portal/patient-ai/companion';
/**
 * The entries are chosen for their gaps: a1 has an unreadable due time and no button label, a3
 * targets the companion screen itself, and t1 has neither an instant nor a target.
 */
const feed = (title: string, extra: object = {}) => ({
  nextActions: [
    { id: 'a1', title, actionTarget: 'PHMessages', urgency: 'HIGH', dueAt: 'soon' },
    { id: 'a2', title: 'Take your medicines', actionLabel: 'Open medicines', actionTarget: 'PHMeds' },
    { id: 'a3', title: 'Look at yourself', actionTarget: 'PHCompanion' },
  ],
  timeline: [{ id: 't1', kind: 'vaccination', title: 'Flu jab reminder', status: 'in_progress' }],
  ...extra,
});
/**
 * PHCompanion is offered too, so that a press which wrongly opened it would show its "opened with"
 * text.
 */
const ROUTES = ['PHMessages', 'PatientTabs', 'PHCompanion'];

// Empties the offline cache so that nothing one test stored there can reach the next.
beforeEach(() => OfflineCache.clearAll());

/**
 * The locales in request order; comparing the whole list also pins how many loads were made.
 */
const locales = () => clinic.server.requestsTo('GET', FEED).map((r) => r.query.locale);

describe('PatientAiCompanionScreen', () => {
  it('shows the first action as the next step, the actions and the timeline', async () => {
    clinic.server.on('GET', FEED, { body: feed('Reply to your doctor') });
    renderInStack(PatientAiCompanionScreen, ROUTES);
    // Two matches, because the first action fills the top card and also stays in the list.
    expect(await screen.findAllByText('Reply to your doctor')).toHaveLength(2);
    expect(screen.getByText('Open next step')).toBeTruthy();
    expect(screen.getByText('Due ')).toBeTruthy();
    expect(screen.getByText('Reminder · in progress')).toBeTruthy();
    expect(screen.getByText('Just now')).toBeTruthy();
    // This feed has no summary, so the row of counters is left out altogether.
    expect(screen.queryByText('Follow-ups')).toBeNull();
    expect(locales()).toEqual(['en']);
  });

  it('keeps the newer language when an older answer ends last', async () => {
    clinic.server.on('GET', FEED, (req) =>
      req.query.locale === 'en' ? { body: feed('English step'), delayMs: 300 } : { body: feed('Hatua ya Kiswahili') },
    );
    renderInStack(PatientAiCompanionScreen, ROUTES);
    fireEvent.press(screen.getByTestId('patient-companion-locale-sw'));
    expect(await screen.findAllByText('Hatua ya Kiswahili')).toHaveLength(2);
    // Waits 400 ms, longer than the 300 ms delay, so the English answer has arrived before its
    // absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByText('English step')).toBeNull();
    expect(locales()).toEqual(['en', 'sw']);
  });

  it('a pull to refresh reloads the chosen language', async () => {
    clinic.server.on('GET', FEED, { body: feed('Step') });
    renderInStack(PatientAiCompanionScreen, ROUTES);
    fireEvent.press(screen.getByTestId('patient-companion-locale-sw'));
    await waitFor(() => expect(locales()).toEqual(['en', 'sw']));
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      // Calls the handler directly in place of a pull gesture.
      refresh.props.onRefresh();
      await new Promise((r) => setTimeout(r, 150));
    });
    expect(locales()).toEqual(['en', 'sw', 'sw']);
  });

  it.each([
    ['a stack route', 'patient-companion-next-step', /^PHMessages opened with null$/],
    ['a tab, through the tab navigator', 'patient-companion-action-a2', /^PatientTabs opened with {"screen":"PHMeds"}$/],
  ])('%s opens', async (_case, testID, opened) => {
    clinic.server.on('GET', FEED, { body: feed('Step') });
    renderInStack(PatientAiCompanionScreen, ROUTES);
    fireEvent.press(await screen.findByTestId(testID));
    expect(await screen.findByText(opened)).toBeTruthy();
  });

  // Both presses reach the same handler: a3 names a target that resolves to no route, and t1 has
  // no target at all.
  it('its own name or a missing target opens nothing', async () => {
    clinic.server.on('GET', FEED, { body: feed('Step') });
    renderInStack(PatientAiCompanionScreen, ROUTES);
    fireEvent.press(await screen.findByTestId('patient-companion-action-a3'));
    fireEvent.press(screen.getByTestId('patient-companion-event-t1'));
    // Leaves time for a mistaken navigation to appear; checking at once could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText(/ opened with /)).toBeNull();
    expect(screen.getByText('Look at yourself')).toBeTruthy();
  });

  it('draws a feed with odd entries without breaking: no nulls, a status that is no text', async () => {
    clinic.server.on('GET', FEED, {
      body: {
        summary: { activeFollowups: 2, lastActivityAt: new Date().toISOString() },
        nextActions: [null, { id: 'a1', title: 'Check your readings' }],
        timeline: [null, { id: 't1', kind: 'followup', title: 'Review booked', status: 3 }],
      },
    });
    renderInStack(PatientAiCompanionScreen, ROUTES);
    expect(await screen.findAllByText('Check your readings')).toHaveLength(2);
    expect(screen.getByText('Follow-up · 3')).toBeTruthy();
    expect(screen.getByText('Updated Just now')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    // Only one of the four counters is in the summary, so the other three show a dash.
    expect(screen.getAllByText('—')).toHaveLength(3);
  });

  it('a failed first load leaves the fallbacks and, once ended, the empty timeline card', async () => {
    clinic.server.on('GET', FEED, { status: 500 });
    renderInStack(PatientAiCompanionScreen, ROUTES);
    // This card waits for the load to end, whereas the two texts below are drawn during loading as
    // well.
    expect(await screen.findByText('No companion events yet')).toBeTruthy();
    expect(screen.getByText('Your care plan is organized here.')).toBeTruthy();
    expect(screen.getByText('You’re up to date')).toBeTruthy();
  });
});
