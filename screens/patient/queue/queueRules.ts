/** The patient's place in the queue, as sent (snake_case). */
export interface QueueEntry {
  queue_number?: number | string | null;
  status?: string | null;
  patients_ahead?: number | null;
  estimated_wait_minutes?: number | null;
  [extra: string]: unknown;
}

/** A body or event payload as an entry; anything but a record is none. */
export function asQueueEntry(value: unknown): QueueEntry | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as QueueEntry) : null;
}

const present = (value: unknown) => value !== null && value !== undefined;

/** The texts of the position card. */
export function queueView(entry: QueueEntry) {
  return {
    number: `#${present(entry.queue_number) ? String(entry.queue_number) : '—'}`,
    status: entry.status === 'called' ? 'Being Called' : 'Waiting',
    ahead: present(entry.patients_ahead) ? String(entry.patients_ahead) : '—',
    wait: present(entry.estimated_wait_minutes) ? `~${entry.estimated_wait_minutes}m` : '—',
  };
}
