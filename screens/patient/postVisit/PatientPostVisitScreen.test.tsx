/*
 * Tests the post-visit screen and its chat through what is shown and which requests reach a
 * scripted clinic server. A test sets the server's answers first, then renders, because loading
 * starts with the screen. Delayed answers produce the races that matter here: a history that lands
 * after a question, and replies that land after the patient has moved to another visit. Most waits
 * use real time; the scroll test swaps in a fake clock to measure an exact delay.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Reply } from '../../../e2e/clinic-server/server';
import { OfflineCache } from '../../../services/offlineCache';
import { advance, until } from '../../../test/fakeClockLoopback';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { AIChatTab } from './AIChatTab';
import { CHAT_FALLBACK } from './chatRules';
import { PatientPostVisitScreen } from './PatientPostVisitScreen';

const clinic = withSignedInClinic('patient');
/**
 * Given up front because SafeAreaProvider otherwise waits for a native measurement before it draws
 * its children, and none arrives in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const BASE = '/api/patient-portal/post-visit/sessions';
/**
 * The sessions differ on purpose of the cases below: s1 has a type but no snippet, s2 has both,
 * and s3 has neither.
 */
const SESSIONS = [
  { id: 's1', sourceType: 'follow-up', publishedAt: '2026-03-05T10:00:00Z' },
  { id: 's2', sourceType: 'telemedicine', publishedAt: '2026-02-10T10:00:00Z', summarySnippet: 'Video visit about blood pressure' },
  { id: 's3', publishedAt: '2026-01-20T10:00:00Z' },
];
/**
 * The key point gives the "Ask AI about Hypertension" button, and the three questions give steps
 * teach-0 to teach-2.
 */
const SUMMARY = {
  summary: { plainLanguageSummary: 'Your blood pressure is a little high.', keyPoints: ['Hypertension'], teachBackQuestions: ['What is your target?', 'When do you take it?', 'What if you feel dizzy?'] },
};

/**
 * Sets a good answer for whatever a test does not override. Summaries are keyed by session id, so
 * { s2: { status: 500 } } fails that one and leaves s1 and s3 with SUMMARY. The loop runs over
 * SESSIONS even when a test passes other sessions.
 */
function script({ sessions = { body: { sessions: SESSIONS } } as Reply, summaries = {} as Record<string, Reply>, messages = { body: { messages: [] } } as Reply } = {}) {
  clinic.server.on('GET', BASE, sessions);
  for (const { id } of SESSIONS) clinic.server.on('GET', `${BASE}/${id}/summary`, summaries[id] ?? { body: SUMMARY });
  clinic.server.on('GET', /\/messages$/, messages);
}

const renderScreen = (sessionId?: string) =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PatientPostVisitScreen route={{ key: 'k', name: 'PostVisitSummary', params: sessionId ? { sessionId } : undefined }} />
    </SafeAreaProvider>,
  );

/**
 * The pattern covers the messages of any visit, so a count of 0 or 1 also rules out a question
 * sent to the wrong one.
 */
const posts = () => clinic.server.requestsTo('POST', /\/messages$/);
const chip = (id: string) => screen.getByTestId(`postvisit-visit-${id}`);

// An answer cached by one test could otherwise fill the screen in the next, where a failed read is
// expected to leave it empty.
beforeEach(() => OfflineCache.clearAll());
afterEach(() => jest.restoreAllMocks());

describe('the visits', () => {
  it('reads every summary at once and shows the list only when the last has settled', async () => {
    // Holds one of the three summaries back for 300 ms, so there is a moment when the others can
    // be in and the list must still be withheld.
    script({ summaries: { s3: { body: SUMMARY, delayMs: 300 } } });
    renderScreen();
    await waitFor(() => expect(clinic.server.requestsTo('GET', /\/summary$/)).toHaveLength(3));
    expect(screen.getByText(/^No visit summaries available yet\./)).toBeTruthy();
    expect(await screen.findByText('FOLLOW UP')).toBeTruthy();
    expect(chip('s1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getAllByText('Your care team').length).toBeGreaterThan(1);
  });

  // An id that matches no session falls back to the first visit, s1.
  it.each([
    ['s2', 's2'],
    ['nope', 's1'],
  ])('opens on the visit of sessionId %p', async (sessionId, chosen) => {
    script();
    renderScreen(sessionId);
    await waitFor(() => expect(chip(chosen).props.accessibilityState).toMatchObject({ selected: true }));
  });

  // The last case sends the bare array, which has no sessions property, so it must end like an
  // empty answer.
  it.each<[string, Reply]>([
    ['a failed read', { status: 500 }],
    ['a lost connection', { drop: true }],
    ['an answer without sessions', { body: {} }],
    ['a list in place of the record', { body: SESSIONS }],
  ])('shows the empty state after %s', async (_case, sessions) => {
    script({ sessions });
    renderScreen();
    await waitFor(() => expect(clinic.server.requestsTo('GET', BASE)).toHaveLength(1));
    // The empty text is also on screen while loading, so finding it proves nothing until the
    // answer has had time to be handled.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('No visit summaries available yet.\nYour post-visit notes will appear here after your first consultation.')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByTestId('postvisit-visit-s1')).toBeNull();
  });

  it('asks no summary for a session without an id, and shows it from its own fields', async () => {
    script({ sessions: { body: { sessions: [{ summarySnippet: 'A visit with no id', publishedAt: '2026-03-09T10:00:00Z' }, SESSIONS[0]] } } });
    renderScreen();
    expect(await screen.findAllByText('A visit with no id')).toHaveLength(2);
    // Two sessions but one request: the session without an id must not lead to a summary path
    // built from a missing value.
    expect(clinic.server.requestsTo('GET', /\/summary$/).map((r) => r.path)).toEqual([`${BASE}/s1/summary`]);
  });

  it('builds a visit whose summary failed from its session alone', async () => {
    script({ summaries: { s2: { status: 500 } } });
    renderScreen('s2');
    // SUMMARY has no such sentence, so it can come from the session's snippet alone.
    expect(await screen.findAllByText('Video visit about blood pressure')).toHaveLength(2);
    expect(screen.getByText('TELEMEDICINE')).toBeTruthy();
  });

  it('opens the first step, closes it, then opens only the third', async () => {
    script();
    renderScreen();
    // Visible without a press, so the first step starts open and the next press closes it.
    expect(await screen.findByText('What is your target?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('postvisit-step-teach-0'));
    expect(screen.queryByText('What is your target?')).toBeNull();
    fireEvent.press(screen.getByTestId('postvisit-step-teach-2'));
    expect(screen.getByText('What if you feel dizzy?')).toBeTruthy();
    // The second step was not touched and must stay closed, so opening a step does not reveal its
    // neighbours.
    expect(screen.queryByText('When do you take it?')).toBeNull();
  });

  it('hands a key point to the chat, which asks it exactly once', async () => {
    script();
    clinic.server.on('POST', /\/messages$/, { body: { assistantMessage: { message: 'It means raised pressure.' } } });
    renderScreen();
    fireEvent.press(await screen.findByLabelText('Ask AI about Hypertension'));
    expect(await screen.findByText('It means raised pressure.')).toBeTruthy();
    expect(screen.getByText('What is Hypertension and what does it mean for me?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('postvisit-tab-summary'));
    fireEvent.press(screen.getByTestId('postvisit-tab-chat'));
    // A second history read shows that the chat was mounted again on return. That is the moment
    // when a question not cleared by the parent would be sent twice.
    await waitFor(() => expect(clinic.server.requestsTo('GET', `${BASE}/s1/messages`)).toHaveLength(2));
    expect(posts().map((r) => r.body)).toEqual([{ message: 'What is Hypertension and what does it mean for me?', messageType: 'question' }]);
    expect(posts()[0].path).toBe(`${BASE}/s1/messages`);
  });
});

describe('the chat', () => {
  // Waits for the visit to appear before opening the chat, since without a visit send does
  // nothing.
  async function openChat(options?: Parameters<typeof script>[0]) {
    script(options);
    renderScreen();
    await screen.findByText('FOLLOW UP');
    fireEvent.press(screen.getByTestId('postvisit-tab-chat'));
  }

  it('sends trimmed questions, not blank ones; the button waits for the answer and the keyboard does not', async () => {
    // Two answers in order: the first question gets a reply after 200 ms, the second an empty
    // record, which has no message and so ends in the fallback.
    clinic.server.on('POST', /\/messages$/, { body: { assistantMessage: { message: 'First answer' } }, delayMs: 200 }, { body: {} });
    await openChat();
    const input = await screen.findByTestId('postvisit-chat-input');
    fireEvent.changeText(input, '   ');
    fireEvent.press(screen.getByTestId('postvisit-chat-send'));
    expect(posts()).toHaveLength(0);
    fireEvent.changeText(input, '  Is it serious?  ');
    fireEvent.press(screen.getByTestId('postvisit-chat-send'));
    expect(screen.getByText('Is it serious?')).toBeTruthy();
    expect(screen.getByTestId('postvisit-chat-typing')).toBeTruthy();
    fireEvent.changeText(input, 'And the diet?');
    // The first answer is still pending, so this press is refused and the text stays in the input.
    // The submitEditing event below then sends that same text.
    fireEvent.press(screen.getByTestId('postvisit-chat-send'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    fireEvent(input, 'submitEditing');
    await waitFor(() => expect(posts()).toHaveLength(2));
    expect(posts().map((r) => (r.body as { message: string }).message)).toEqual(['Is it serious?', 'And the diet?']);
    expect(await screen.findByText('First answer')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByText(CHAT_FALLBACK)).toHaveLength(1));
    expect(screen.queryByTestId('postvisit-chat-typing')).toBeNull();
  });

  it('answers a failed question with the fallback', async () => {
    clinic.server.on('POST', /\/messages$/, { status: 500 });
    await openChat();
    fireEvent.press(await screen.findByText('What was the conclusion?'));
    // Another chip's text is gone at once, because the question's own bubble already ends the
    // introduction, before any reply.
    expect(screen.queryByText('What happened during my visit?')).toBeNull();
    expect(await screen.findByText(CHAT_FALLBACK)).toBeTruthy();
  });

  it('keeps a question and its reply that came before the history, after the history', async () => {
    // The history takes 300 ms while the reply comes without delay, so the reply is on screen
    // first and the history has to be placed above it.
    script({ messages: { body: { messages: [{ id: 'h1', message: 'Earlier answer', senderType: 'system' }] }, delayMs: 300 } });
    clinic.server.on('POST', /\/messages$/, { body: { assistantMessage: { message: 'Quick reply' } } });
    renderScreen();
    fireEvent.press(await screen.findByLabelText('Ask AI about Hypertension'));
    expect(await screen.findByText('Quick reply')).toBeTruthy();
    expect(await screen.findByText('Earlier answer')).toBeTruthy();
    const order = ['Earlier answer', 'What is Hypertension and what does it mean for me?', 'Quick reply'].map(
      (text) => screen.getByText(text),
    );
    // findAll walks the tree in document order, so the matches come out as displayed, which
    // separate getByText calls cannot show. Comparing the type keeps one element per text, as
    // wrapper components carry the same string.
    const all = screen.UNSAFE_root.findAll((n) => typeof n.props.children === 'string' && order.some((o) => o.props.children === n.props.children) && n.type === order[0].type);
    expect(all.map((n) => n.props.children)).toEqual(['Earlier answer', 'What is Hypertension and what does it mean for me?', 'Quick reply']);
  });

  it('drops a history and a reply that land after another visit was chosen', async () => {
    script();
    // The answer depends on the path: visit one's history is 250 ms late, while visit two's comes
    // at once and is empty.
    clinic.server.on('GET', /\/messages$/, (req) =>
      req.path.includes('/s1/') ? { body: { messages: [{ id: 'x', message: 'History of visit one' }] }, delayMs: 250 } : { body: { messages: [] } },
    );
    clinic.server.on('POST', `${BASE}/s1/messages`, { body: { assistantMessage: { message: 'Reply for visit one' } }, delayMs: 250 });
    renderScreen();
    await screen.findByText('FOLLOW UP');
    fireEvent.press(screen.getByTestId('postvisit-tab-chat'));
    // The question goes out at once; the history of visit one is still on its way.
    fireEvent.changeText(await screen.findByTestId('postvisit-chat-input'), 'About visit one?');
    fireEvent.press(screen.getByTestId('postvisit-chat-send'));
    fireEvent.press(chip('s2'));
    // Longer than both 250 ms delays, so the late history and reply have had time to land before
    // their absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(clinic.server.requestsTo('GET', `${BASE}/s2/messages`)).toHaveLength(1);
    expect(screen.queryByText('History of visit one')).toBeNull();
    expect(screen.queryByText('Reply for visit one')).toBeNull();
    expect(screen.queryByText('About visit one?')).toBeNull();
    // The introduction shows only when there are no bubbles, so this confirms that the
    // conversation is empty.
    expect(screen.getByText('Your visit assistant')).toBeTruthy();
  });

  it('drops a reply asked before the patient went to another visit and came back', async () => {
    script();
    clinic.server.on('POST', `${BASE}/s1/messages`, { body: { assistantMessage: { message: 'Late reply' } }, delayMs: 300 });
    await openChat();
    fireEvent.changeText(await screen.findByTestId('postvisit-chat-input'), 'Still there?');
    fireEvent.press(screen.getByTestId('postvisit-chat-send'));
    fireEvent.press(chip('s2'));
    // The visit id is now the same as when the question was asked. The count of choices has gone
    // up by two, and that alone marks the reply as outdated.
    fireEvent.press(chip('s1'));
    // Two history reads for s1 prove that leaving and returning both took effect, not just the
    // last press.
    await waitFor(() => expect(clinic.server.requestsTo('GET', `${BASE}/s1/messages`)).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect(posts()).toHaveLength(1);
    expect(screen.queryByText('Late reply')).toBeNull();
    expect(screen.queryByText('Still there?')).toBeNull();
    expect(screen.queryByTestId('postvisit-chat-typing')).toBeNull();
  });

  it('without a visit sends nothing: chips, the button and the key do nothing, and typed text stays', async () => {
    script({ sessions: { body: { sessions: [] } } });
    renderScreen();
    await waitFor(() => expect(clinic.server.requestsTo('GET', BASE)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('postvisit-tab-chat'));
    const input = screen.getByTestId('postvisit-chat-input');
    fireEvent.changeText(input, 'Anyone?');
    fireEvent.press(screen.getByTestId('postvisit-chat-send'));
    fireEvent(input, 'submitEditing');
    fireEvent.press(screen.getByText('Should I be worried?'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(posts()).toHaveLength(0);
    // The question is refused before the input is cleared, so the patient does not lose what was
    // typed.
    expect(screen.getByDisplayValue('Anyone?')).toBeTruthy();
    expect(screen.getByText('Your visit assistant')).toBeTruthy();
  });

  // Renders the tab by itself, with a mock that leaves initialQuestion set. One call is still
  // expected, since the effect does not run again while its inputs are unchanged.
  it('drops a handed question when there is no visit, and still clears it', async () => {
    const onClearInitial = jest.fn();
    render(<AIChatTab note={null} initialQuestion="What is Hypertension and what does it mean for me?" onClearInitial={onClearInitial} />);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onClearInitial).toHaveBeenCalledTimes(1);
    expect(posts()).toHaveLength(0);
    expect(screen.queryByText('What is Hypertension and what does it mean for me?')).toBeNull();
  });

  it('scrolls to the end 80 ms after a question settles, and not before', async () => {
    // Patched on the prototype, so it catches the call made through the tab's own ref. The
    // afterEach hook restores it.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => undefined);
    clinic.server.on('POST', /\/messages$/, { body: { assistantMessage: { message: 'Done' } } });
    await openChat();
    await screen.findByText('When is my follow-up?');
    // The clock stands still while the answer travels, so the 80 ms count from its arrival.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      fireEvent.press(screen.getByText('When is my follow-up?'));
      await until(() => screen.queryByText('Done') !== null, 'the reply');
      // Scrolls are counted from this point, so an earlier one would not upset the result.
      const callsAtReply = scroll.mock.calls.length;
      // 79 ms must give no scroll and one more exactly one, which pins the delay at 80.
      await advance(79);
      expect(scroll.mock.calls.length).toBe(callsAtReply);
      await advance(1);
      expect(scroll).toHaveBeenLastCalledWith({ animated: true });
      expect(scroll.mock.calls.length).toBe(callsAtReply + 1);
    } finally {
      // In finally, so a failed expectation does not leave later tests with a frozen clock, on
      // which their setTimeout waits would not end.
      jest.useRealTimers();
    }
  });

});
