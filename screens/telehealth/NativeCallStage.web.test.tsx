/*
 * Runs the browser call stage against the same videoRoom controls as the device tests, with faked
 * time. openStage mounts it and waits for the connect and device requests that start on mount, so
 * a failure must be scripted before it is called. The tests then follow the clock, the video
 * elements, the notice line and the number of times onEnd is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { videoRoom } from '../../test/deviceControls';
import { MEDIA_REFUSED, NativeCallStage, ROOM_UNREACHABLE } from './NativeCallStage.web';

/**
 * An empty async act lets pending promises finish and renders the state they set.
 */
const settle = () => act(async () => undefined);
const clock = () => screen.getByTestId('call-clock').props.children;
/**
 * The stage creates plain video elements that carry data-testid rather than testID, so they are
 * found by type. They come in tree order, remote before local.
 */
const videos = () => screen.UNSAFE_queryAllByType('video' as never).map((v) => v.props['data-testid']);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  videoRoom.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openStage() {
  const onEnd = jest.fn();
  const view = render(<NativeCallStage serverUrl="wss://room.test" token="tok-1" remoteName="Dr. Okafor" onEnd={onEnd} />);
  await settle();
  return { onEnd, view };
}

it('connects with the access, turns both devices on and draws the videos in <video> elements', async () => {
  await openStage();
  expect(videoRoom.joins).toEqual([{ serverUrl: 'wss://room.test', token: 'tok-1' }]);
  // Both devices are requested together and their order is no part of the contract, hence the
  // sort.
  expect(videoRoom.toggles.sort()).toEqual(['camera:true', 'mic:true']);
  expect(clock()).toBe('Connecting…');
  await act(() => videoRoom.setState('connected'));
  await act(() => jest.advanceTimersByTime(2000));
  expect(clock()).toBe('00:02');
  expect(screen.getByText('Waiting for Dr. Okafor to join…')).toBeTruthy();
  expect(videos()).toEqual(['call-local-video']);
  await act(() => videoRoom.addRemote('doctor', { camera: true }));
  expect(videos()).toEqual(['call-remote-video', 'call-local-video']);
});

it.each([
  ['the room cannot be reached', () => videoRoom.failConnect(new Error('could not establish signal connection')), ROOM_UNREACHABLE],
  ['the browser refuses the camera', () => videoRoom.failMedia(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' })), MEDIA_REFUSED],
])('when %s it keeps the waiting panel with a line saying why, and the end button works once', async (_, fail, notice) => {
  // The stage connects as soon as it mounts, so the failure has to be in place first.
  fail();
  const { onEnd } = await openStage();
  expect(screen.getByText('Waiting for Dr. Okafor to join…')).toBeTruthy();
  expect(screen.getByTestId('call-notice')).toHaveTextContent(notice);
  expect(onEnd).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('call-end'));
  expect(onEnd).toHaveBeenCalledTimes(1);
});

it('reports the room closing once, and never the leave on unmount', async () => {
  const closed = await openStage();
  await act(() => videoRoom.setState('connected'));
  await act(() => videoRoom.disconnect());
  // The second close checks that the report is made once per call, not once per disconnect event.
  await act(() => videoRoom.disconnect());
  expect(closed.onEnd).toHaveBeenCalledTimes(1);

  videoRoom.reset();
  const left = await openStage();
  await act(() => videoRoom.setState('connected'));
  // Leaving disconnects the room as well, but with the listeners already removed, so onEnd stays
  // uncalled.
  left.view.unmount();
  await settle();
  expect(left.onEnd).not.toHaveBeenCalled();
});
