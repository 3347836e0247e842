/*
 * Tests the offline text rule by itself, then the banner that shows it. The rule is called with an
 * explicit pair of times, so each age is exact. The banner is rendered against the real network
 * store: a test seeds the store, moves the fake clock, calls `setOnline`, and reads back the text
 * and the slide. Clock and store have to be set before the render, because the banner takes its
 * first text and position from them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { useNetworkStore } from '../stores/useNetworkStore';
import { OfflineBanner } from './OfflineBanner';
import { offlineBannerText } from './offlineBannerText';

const NOW = Date.UTC(2026, 4, 4, 9, 0, 0);

describe('offlineBannerText', () => {
  // Ages are rounded to the nearest minute, halves up: 89 s is 1.48 min and shows 1, 90 s is 1.5
  // min and shows 2. An age that rounds to 0 reads the same as having no answer at all.
  it.each([
    ['no answer has ever arrived', null, 'Offline — showing cached data'],
    ['29 seconds since the last answer', NOW - 29_000, 'Offline — showing cached data'],
    ['exactly 30 seconds', NOW - 30_000, 'Offline — showing data from 1 min ago'],
    ['89 seconds', NOW - 89_000, 'Offline — showing data from 1 min ago'],
    ['90 seconds', NOW - 90_000, 'Offline — showing data from 2 min ago'],
    ['an hour', NOW - 3_600_000, 'Offline — showing data from 60 min ago'],
    ['a last answer stamped just now', NOW, 'Offline — showing cached data'],
  ])('%s', (_case, lastOnlineAt, text) => {
    expect(offlineBannerText(lastOnlineAt, NOW)).toBe(text);
  });
});

describe('OfflineBanner', () => {
  const offset = () => {
    const style = StyleSheet.flatten(screen.getByTestId('offline-banner').props.style);
    return (style.transform as { translateY: number }[])[0].translateY;
  };

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    // The store outlives each test, so it is put back to a known state before every render.
    useNetworkStore.setState({ isOnline: true, lastOnlineAt: null });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('sits out of sight while online and lets touches through', () => {
    render(<OfflineBanner />);
    expect(offset()).toBe(-40);
    expect(screen.getByTestId('offline-banner').props.pointerEvents).toBe('none');
  });

  it('slides in over 300 ms on the native driver when the network fails, and out when an answer arrives', () => {
    // The native driver does not run under jest: the slide is read from what the banner asks of it.
    const timing = jest.spyOn(Animated, 'timing');
    // Takes the config of the latest `Animated.timing` call. Mounting already starts one
    // animation, so reading the first call would give the wrong slide.
    const lastSlide = () => timing.mock.calls[timing.mock.calls.length - 1][1];
    render(<OfflineBanner />);

    act(() => useNetworkStore.getState().setOnline(false));
    expect(lastSlide()).toMatchObject({ toValue: 0, duration: 300, useNativeDriver: true });
    expect(screen.getByText('Offline — showing cached data')).toBeTruthy();

    act(() => useNetworkStore.getState().setOnline(true));
    expect(lastSlide()).toMatchObject({ toValue: -40, duration: 300, useNativeDriver: true });
    // The fresh answer is stamped now, so the text reads "cached" while it slides out.
    expect(screen.getByText('Offline — showing cached data')).toBeTruthy();
    timing.mockRestore();
  });

  it('counts the minutes at each change of the network store, not on a timer', () => {
    useNetworkStore.setState({ isOnline: true, lastOnlineAt: NOW });
    render(<OfflineBanner />);
    act(() => {
      // The clock moves before the store changes, since the text is worked out during that change:
      // three minutes after the last answer.
      jest.setSystemTime(NOW + 3 * 60_000);
      useNetworkStore.getState().setOnline(false);
    });
    expect(screen.getByText('Offline — showing data from 3 min ago')).toBeTruthy();

    // `setSystemTime` moves the clock without firing timers, while `advanceTimersByTime` fires
    // them and adds another minute. The clock now stands 8 minutes past NOW, yet the text still
    // says 3.
    act(() => jest.setSystemTime(NOW + 7 * 60_000));
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Offline — showing data from 3 min ago')).toBeTruthy();

    // Another failed request rewrites the store and refreshes the count.
    act(() => useNetworkStore.getState().setOnline(false));
    expect(screen.getByText('Offline — showing data from 8 min ago')).toBeTruthy();
  });

  it('starts in view when the app is already offline', () => {
    useNetworkStore.setState({ isOnline: false, lastOnlineAt: null });
    render(<OfflineBanner />);
    expect(offset()).toBe(0);
  });
});
