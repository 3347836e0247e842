/*
 * Checks that loosely typed queue data still yields a complete position card: numbers sent as text
 * are accepted, and unreadable fields fall back to "—" or "Waiting".
 */
import { asQueueEntry, queueView } from './queueRules';

it.each<[string, unknown, ReturnType<typeof queueView>]>([
  ['as sent', { queue_number: 12, status: 'called', patients_ahead: 0, estimated_wait_minutes: 0 }, { number: '#12', status: 'Being Called', ahead: '0', wait: '~0m' }],
  ['numbers as text', { queue_number: 'A-7', patients_ahead: '3', estimated_wait_minutes: '15' }, { number: '#A-7', status: 'Waiting', ahead: '3', wait: '~15m' }],
  ['fields it cannot read', { queue_number: { n: 1 }, status: 'toString', patients_ahead: 'many', estimated_wait_minutes: [5] }, { number: '#—', status: 'Waiting', ahead: '—', wait: '—' }],
])('the position card %s', (_case, entry, view) => {
  expect(queueView(entry as Record<string, unknown>)).toEqual(view);
});

// The array is the subtle case: JavaScript calls it an object, yet it must not pass as a record.
it.each([null, [], 'x', 5])('%p is no entry', (body) => {
  expect(asQueueEntry(body)).toBeNull();
});
