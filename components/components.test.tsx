/*
 * Checks the shared interface parts through their rendered output: merged styles, roles, press
 * handlers and, for the animated marks, calls to the native animation module. Styles are flattened
 * before they are compared, so a test depends on the final result and not on how a component
 * arranges its style arrays. The animation cases share one mock, which has to be cleared between
 * them, and use fake timers to let seconds pass at once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { NativeModules, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { C, RADIUS } from '../theme';
import { AiBadge, AiPulse, Badge, Card, Dot, ScreenHeader, SectionHeader } from './index';

/**
 * Merges nested style arrays with later entries winning. The spread turns a missing style into an
 * empty object, so a lookup gives undefined and does not throw.
 */
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  ({ ...StyleSheet.flatten(el.props.style as StyleProp<TextStyle>) });
/**
 * A function, so the mock is looked up at each use and not while the module loads.
 */
const startAnimating = () => NativeModules.NativeAnimatedModule.startAnimatingNode as jest.Mock;

describe('Card', () => {
  // With the accent on the side, the other borders keep the neutral colour and only the left one
  // is thick and coloured.
  it.each([
    ['no accent', {}, { borderColor: C.border, borderWidth: 1 }],
    ['accent alone', { accent: C.red }, { borderColor: `${C.red}33`, borderWidth: 1 }],
    [
      'accent on the side',
      { accent: C.red, accentSide: true },
      { borderColor: C.border, borderWidth: 1, borderLeftWidth: 3, borderLeftColor: C.red },
    ],
  ])('%s', (_, props, border) => {
    render(<Card testID="card" {...props} />);
    const style = flat(screen.getByTestId('card'));
    expect(style).toMatchObject({ ...border, backgroundColor: C.card, borderRadius: RADIUS.card, padding: 14 });
    // The two cases without the side accent must not set a left border at all.
    if (!('accentSide' in props)) expect(style.borderLeftWidth).toBeUndefined();
  });

  it("applies the caller's style last", () => {
    // Both the accent and the padding prop set values that the style sets again; blue and 0 must
    // win over the teal border and the 20.
    render(<Card testID="card" accent={C.teal} padding={20} style={{ borderColor: C.blue, padding: 0 }} />);
    expect(flat(screen.getByTestId('card'))).toMatchObject({ borderColor: C.blue, padding: 0 });
  });
});

describe('Badge', () => {
  // A missing size falls back to the "sm" numbers, and "md" and "lg" share one set.
  it.each([
    ['xs', 8, 5, 1.5],
    ['sm', 10, 7, 2.5],
    [undefined, 10, 7, 2.5],
    ['lg', 12, 10, 4],
    ['md', 12, 10, 4],
  ])('size %p: text %p, padding %p by %p', (size, fontSize, ph, pv) => {
    render(<Badge size={size} color={C.amber}>pending</Badge>);
    const text = screen.getByText('pending');
    expect(flat(text)).toMatchObject({ fontSize, color: C.amber, textTransform: 'uppercase' });
    // Climbs two steps from the text to the element with the badge's box styles. Another wrapper
    // around the text would change the number of steps.
    expect(flat(text.parent!.parent!)).toMatchObject({
      paddingHorizontal: ph,
      paddingVertical: pv,
      backgroundColor: `${C.amber}20`,
      borderColor: `${C.amber}40`,
      alignSelf: 'flex-start',
    });
  });
});

describe('ScreenHeader', () => {
  // Supplies fixed screen metrics, because no native measurement arrives in a test and the
  // provider holds back its children until it has some.
  const withInsets = (ui: React.ReactElement, top = 24) =>
    render(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top, left: 0, right: 0, bottom: 0 } }}
      >
        {ui}
      </SafeAreaProvider>,
    );

  it('starts 8 points below the top inset and shows no back button without onBack', () => {
    // An inset of 47 differs from the helper's default of 24, so the expected padding of 47 + 8 =
    // 55 can come only from the inset passed in.
    withInsets(<ScreenHeader title="Ward Rounds" subtitle="Tuesday" rightSlot={<Text>slot</Text>} />, 47);
    const title = screen.getByRole('header');
    expect(title).toHaveTextContent('Ward Rounds');
    expect(title.props.numberOfLines).toBe(1);
    expect(flat(screen.getByText('Tuesday'))).toMatchObject({ color: C.teal, textTransform: 'uppercase' });
    expect(screen.getByText('slot')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    let bar = title.parent;
    // Walks up to the nearest ancestor that sets a top padding, so the test does not depend on how
    // deeply the title is nested.
    while (bar && flat(bar).paddingTop === undefined) bar = bar.parent;
    expect(flat(bar!)).toMatchObject({ paddingTop: 55, backgroundColor: C.surface });
  });

  it('shows a back button that calls onBack, and colours the subtitle with the accent', () => {
    const onBack = jest.fn();
    withInsets(<ScreenHeader title="Patient" subtitle="Bed 4" accent={C.purple} onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByText('Bed 4')).color).toBe(C.purple);
  });
});

describe('SectionHeader', () => {
  it('makes the action pressable only when it has a handler', () => {
    const onAction = jest.fn();
    const { rerender } = render(
      <SectionHeader action="See all" onAction={onAction}>
        Alerts
      </SectionHeader>,
    );
    expect(flat(screen.getByText('Alerts'))).toMatchObject({ color: C.textMuted, textTransform: 'uppercase' });
    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(onAction).toHaveBeenCalledTimes(1);

    // Without a handler the action is still shown, as plain text, so the role query must find no
    // button.
    rerender(<SectionHeader action="3 of 8">Tasks</SectionHeader>);
    expect(screen.getByText('3 of 8')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('AiBadge', () => {
  it('shows its text as given on a teal-to-blue gradient', () => {
    render(<AiBadge text="AI Summary" />);
    const text = screen.getByText('AI Summary');
    expect(flat(text)).toMatchObject({ color: '#000', fontSize: 8 });
    // The text keeps its own case, unlike that of a Badge, which is put in capitals.
    expect(flat(text).textTransform).toBeUndefined();
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors: [C.teal, C.blue],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 0 },
    });
  });

  it('reads "AI" by default', () => {
    render(<AiBadge />);
    expect(screen.getByText('AI')).toBeTruthy();
  });
});

describe('animated marks', () => {
  // Earlier tests may have started animations, so their calls are cleared. Clearing keeps the
  // mock's behaviour and drops only its record.
  beforeEach(() => {
    jest.useFakeTimers();
    startAnimating().mockClear();
  });
  // Real timers come back after each case so that the fake clock does not leak into other tests.
  afterEach(() => jest.useRealTimers());

  it('AiPulse draws two rings in a box 1.6 times the orb while active', () => {
    // The active prop is left out, so this also shows that the pulse is on by default. The ring
    // box is 50 x 1.6 = 80.
    render(<AiPulse size={50} />);
    const rings = screen.getAllByTestId('ai-pulse-ring');
    expect(rings).toHaveLength(2);
    rings.forEach((r) => expect(flat(r)).toMatchObject({ width: 80, height: 80, borderColor: C.teal }));
    // Each ring grows over 1,600 ms (96 frames of 1/60 s after the first).
    expect(startAnimating().mock.calls.some(([, , config]) => config.frames.length === 97)).toBe(true);
  });

  it('AiPulse without active shows the orb alone and animates nothing', () => {
    render(<AiPulse active={false} />);
    expect(screen.queryAllByTestId('ai-pulse-ring')).toHaveLength(0);
    // Three seconds is longer than one 1,600 ms ring run, so a start that was merely delayed would
    // be noticed too.
    jest.advanceTimersByTime(3000);
    expect(startAnimating()).not.toHaveBeenCalled();
  });

  it('Dot pulses only while asked to', () => {
    const { rerender, toJSON } = render(<Dot color={C.red} size={10} pulse />);
    // The dot is the root of the output, and its radius is half its size, 5 for 10, which makes it
    // round.
    expect(flat(toJSON() as never)).toMatchObject({ width: 10, height: 10, borderRadius: 5, backgroundColor: C.red });
    expect(startAnimating()).toHaveBeenCalled();

    rerender(<Dot color={C.red} size={10} />);
    // Cleared after the update, so the starts of the first, pulsing render do not count against
    // the check below.
    startAnimating().mockClear();
    jest.advanceTimersByTime(3000);
    expect(startAnimating()).not.toHaveBeenCalled();
    // A dot that has stopped must drop its transform as well, or it could stay at the scale the
    // pulse had reached.
    expect(flat(toJSON() as never).transform).toBeUndefined();
  });
});
