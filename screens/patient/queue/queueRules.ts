import { decodeRecordOrNone, num, record, text, type Decoded } from '../../../services/decode';

const QueueEntryRecord = record({
  queue_number: text,
  status: text,
  patients_ahead: num,
  estimated_wait_minutes: num,
});
/** The patient's place in the queue (snake_case, as sent), decoded: a field it cannot read is absent. */
export type QueueEntry = Decoded<typeof QueueEntryRecord>;

/** A body or event payload as an entry; anything but a record is none. */
export function asQueueEntry(value: unknown): QueueEntry | null {
  return decodeRecordOrNone(QueueEntryRecord, value) ?? null;
}

/** The texts of the position card; what is absent, or cannot be read, shows "—". */
export function queueView(value: QueueEntry | Readonly<Record<string, unknown>>) {
  const entry = asQueueEntry(value) ?? {};
  return {
    number: `#${entry.queue_number ?? '—'}`,
    status: entry.status === 'called' ? 'Being Called' : 'Waiting',
    ahead: entry.patients_ahead === undefined ? '—' : String(entry.patients_ahead),
    wait: entry.estimated_wait_minutes === undefined ? '—' : `~${entry.estimated_wait_minutes}m`,
  };
}
