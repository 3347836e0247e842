/*
 * Pins what the footer may say in each link state, and which moment counts as the time of a read.
 * Both functions are pure, so fixed times stand in for the clock.
 */
import { LIVE_NOTE, queueNote, readTimeOf, type QueueLinkState } from './queueLink';

// 14:05 UTC (jest runs in UTC).
const AT = Date.UTC(2026, 2, 5, 14, 5, 30);

describe('queueNote', () => {
  it('promises updates and the turn alert only while connected', () => {
    expect(queueNote('live', AT)).toEqual({ live: true, text: LIVE_NOTE });
  });

  // The second check below guards the wording itself: no state but "live" may speak of automatic
  // updates or an alert.
  it.each<[QueueLinkState, RegExp]>([
    ['off', /^This screen does not update by itself/],
    ['connecting', /^Connecting for live updates/],
    ['down', /^Live updates are paused/],
    ['refused', /^Live updates are not available/],
  ])('%s: says what the screen can do, with the time of the last read', (link, text) => {
    const note = queueNote(link, AT);
    expect(note).toEqual({ live: false, text: expect.stringMatching(text), lastRead: 'Last read at 14:05' });
    expect(note.text).not.toMatch(/automatically|alerted/);
  });

  it('names no time before the first read', () => {
    expect(queueNote('off', null)).toMatchObject({ live: false, lastRead: null });
  });
});

describe('readTimeOf', () => {
  // "Now" is fixed at 1000, far from AT, so each row shows which source won. A saved moment of
  // "soon" turns into NaN and gives null, not the current time.
  it.each([
    ['a fresh answer', { headers: { 'content-type': 'application/json' } }, 1000],
    ['an answer without headers', {}, 1000],
    ['the read cache standing in', { headers: { 'x-from-cache': 'true', 'x-cached-at': String(AT) } }, AT],
    ['the read cache without its moment', { headers: { 'x-from-cache': 'true', 'x-cached-at': 'soon' } }, null],
  ])('%s', (_what, response, at) => {
    expect(readTimeOf(response, 1000)).toBe(at);
  });
});
