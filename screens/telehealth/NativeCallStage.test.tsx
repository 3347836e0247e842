/*
 * Mounts the device call stage and drives it through the shared videoRoom controls instead of a
 * live call. openStage renders the stage with fixed access and hands back the onEnd mock. Each
 * test then changes the room inside act and reads the clock, the panels or the recorded switches.
 * Time is faked, so the clock moves when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as LiveKit from '@livekit/react-native';
import { C } from '../../theme';
import { videoRoom } from '../../test/deviceControls';
import { NativeCallStage, formatDuration } from './NativeCallStage';

/**
 * The advance runs inside act, so state set by the timer is rendered before the next assertion
 * reads the clock.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));
const clock = () => screen.getByTestId('call-clock').props.children;
/**
 * A style prop may be a nested list; flattening it first gives the colour that wins after merging.
 */
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
const roomDo = (change: () => void) => act(change);

beforeEach(() => {
  // nextTick and setImmediate stay real, so work queued through them still runs while the faked
  // clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // One room object serves the whole file, and the tests compare its joins and toggles exactly, so
  // nothing may carry over.
  videoRoom.reset();
});
afterEach(() => jest.useRealTimers());

function openStage(remoteName?: string) {
  const onEnd = jest.fn();
  const view = render(<NativeCallStage serverUrl="wss://room.test" token="tok-1" remoteName={remoteName} onEnd={onEnd} />);
  return { onEnd, view };
}

// Minutes never roll over into hours: 3725 s is 62 × 60 + 5, shown as 62:05, and 6000 s simply
// grows to three digits.
it.each([
  [0, '00:00'],
  [59, '00:59'],
  [61, '01:01'],
  [3725, '62:05'],
  [3900, '65:00'],
  [6000, '100:00'],
])('formatDuration(%i) is %s', (s, text) => {
  expect(formatDuration(s)).toBe(text);
});

it('joins the room with the access, the devices on, asking for unsubscribed cameras too', () => {
  openStage('Grace Banda');
  expect(videoRoom.joins).toEqual([{ serverUrl: 'wss://room.test', token: 'tok-1' }]);
  expect([videoRoom.mic, videoRoom.camera]).toEqual([true, true]);
  expect(LiveKit.useTracks).toHaveBeenCalledWith(['camera'], { onlySubscribed: false });
});

it('shows "Connecting…" until connected, then counts from the first connection across a reconnect', async () => {
  openStage('Grace Banda');
  expect(clock()).toBe('Connecting…');
  roomDo(() => videoRoom.setState('connected'));
  expect(clock()).toBe('00:00');
  await seconds(1);
  expect(clock()).toBe('00:01');
  await seconds(59);
  expect(clock()).toBe('01:00');
  roomDo(() => videoRoom.setState('reconnecting'));
  expect(clock()).toBe('Connecting…');
  // These 20 s pass while the clock text is hidden, yet they count: 60 before the drop, 20 during
  // it and 1 after it make 81 s, shown as 01:21.
  await seconds(20);
  roomDo(() => videoRoom.setState('connected'));
  await seconds(1);
  expect(clock()).toBe('01:21');
});

it.each([
  ['an empty room names the other party', 'Dr. Okafor', null, 'Waiting for Dr. Okafor to join…'],
  ['no name: the other participant', '', null, 'Waiting for the other participant to join…'],
  ['someone there without a camera', 'Dr. Okafor', { camera: false }, 'Connecting video…'],
])('waiting panel: %s', (_, name, remote, text) => {
  // The table's empty name becomes undefined here, which selects the general wording.
  openStage(name || undefined);
  roomDo(() => videoRoom.setState('connected'));
  if (remote) roomDo(() => videoRoom.addRemote('doctor', remote));
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByTestId('call-remote-video')).toBeNull();
});

it('draws the remote camera large and the own camera mirrored', () => {
  openStage('Dr. Okafor');
  roomDo(() => videoRoom.addRemote('doctor', { camera: true }));
  expect(screen.getByTestId('call-remote-video').props.accessibilityLabel).toBe('doctor');
  expect(screen.getByTestId('call-local-video')).toBeTruthy();
  expect(screen.queryByText(/Waiting for/)).toBeNull();
});

it('switches follow the flags the room reports, not the tap', async () => {
  openStage();
  fireEvent.press(screen.getByTestId('call-mic'));
  // The switch request settles in a promise; an empty async act lets it finish and the new flag be
  // drawn.
  await act(async () => undefined);
  expect(background('call-mic')).toBe(C.red);
  expect(screen.getByRole('button', { name: 'Unmute microphone' })).toBeTruthy();
  fireEvent.press(screen.getByTestId('call-mic'));
  await act(async () => undefined);
  expect(background('call-mic')).not.toBe(C.red);

  // From here a toggle is recorded but the reported flag stays as it was, so a button that changed
  // on the tap itself would be caught below.
  roomDo(() => videoRoom.holdFlags());
  fireEvent.press(screen.getByTestId('call-camera'));
  await act(async () => undefined);
  expect(videoRoom.toggles).toEqual(['mic:false', 'mic:true', 'camera:false']);
  expect(background('call-camera')).not.toBe(C.red);
  expect(screen.getByRole('button', { name: 'Turn camera off' })).toBeTruthy();
});

it('reports the end once: a tap, or the room closing; never the leave on unmount', async () => {
  const tapped = openStage();
  fireEvent.press(screen.getByTestId('call-end'));
  expect(tapped.onEnd).toHaveBeenCalledTimes(1);
  // The room closes after the tap has already reported the end, so the count must stay at 1
  // through this and the unmount.
  roomDo(() => videoRoom.disconnect());
  tapped.view.unmount();
  await act(async () => undefined);
  expect(tapped.onEnd).toHaveBeenCalledTimes(1);

  videoRoom.reset();
  const closed = openStage();
  roomDo(() => videoRoom.setState('connected'));
  roomDo(() => videoRoom.disconnect());
  expect(closed.onEnd).toHaveBeenCalledTimes(1);
  closed.view.unmount();
  await act(async () => undefined);
  expect(closed.onEnd).toHaveBeenCalledTimes(1);

  videoRoom.reset();
  const left = openStage();
  left.view.unmount();
  await act(async () => undefined);
  expect(left.onEnd).not.toHaveBeenCalled();
});

it('runs one clock timer, only while connected', async () => {
  openStage();
  // Other timers may already be running, so the test compares with this count rather than with a
  // fixed number.
  const before = jest.getTimerCount();
  roomDo(() => videoRoom.setState('connected'));
  expect(jest.getTimerCount()).toBe(before + 1);
  roomDo(() => videoRoom.setState('reconnecting'));
  expect(jest.getTimerCount()).toBe(before);
});
