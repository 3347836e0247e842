/*
 * Supplies the starting list of wearable entries and the two pure functions that work on such a
 * list. toggleWearable returns a new list and leaves its input alone, so a caller has to keep the
 * result and pass that to the next toggle and to connectedText.
 */
import type { IconName } from '../../../components/icons';

// A fixed panel held on the device: it contacts no device or service.

export interface WearableEntry {
  id: string;
  name: string;
  icon: IconName;
  connected: boolean;
  /**
   * Absent while the entry is disconnected.
   */
  lastSync?: string;
  metrics: readonly string[];
  accentColor: string;
}

export const WEARABLES: readonly WearableEntry[] = [
  { id: 'apple', name: 'Apple Health', icon: 'heart', connected: true, lastSync: '2 min ago', metrics: ['Steps', 'Heart Rate', 'Sleep', 'ECG', 'Blood Oxygen'], accentColor: '#FF3B30' },
  { id: 'fitbit', name: 'Fitbit', icon: 'pulse', connected: true, lastSync: '1 hr ago', metrics: ['Steps', 'Calories', 'Sleep Score', 'HRV'], accentColor: '#00B0B9' },
  { id: 'google', name: 'Google Fit', icon: 'heart', connected: false, metrics: ['Steps', 'Heart Rate', 'Weight', 'Workouts'], accentColor: '#4285F4' },
  { id: 'samsung', name: 'Samsung Health', icon: 'pulse', connected: false, metrics: ['Steps', 'Blood Pressure', 'Blood Oxygen', 'Stress'], accentColor: '#1428A0' },
  { id: 'garmin', name: 'Garmin Connect', icon: 'heart', connected: false, metrics: ['VO₂Max', 'HRV', 'Training Load', 'Sleep'], accentColor: '#007DC5' },
  { id: 'withings', name: 'Withings', icon: 'pulse', connected: false, metrics: ['BP', 'Weight', 'Sleep', 'ECG', 'SpO₂'], accentColor: '#00A59B' },
];

/** Flips one entry: connecting syncs "Just now", disconnecting forgets the sync. */
export function toggleWearable(list: readonly WearableEntry[], id: string): WearableEntry[] {
  return list.map((entry) => {
    // Other entries keep their identity. An id that matches nothing gives a new array holding the
    // same entries.
    if (entry.id !== id) return entry;
    // The explicit undefined is needed because the spread would otherwise carry the old sync text
    // along.
    if (entry.connected) return { ...entry, connected: false, lastSync: undefined };
    // This is fixed text and does not age.
    return { ...entry, connected: true, lastSync: 'Just now' };
  });
}

/** "2 of 6 connected". */
export const connectedText = (list: readonly WearableEntry[]) =>
  `${list.filter((e) => e.connected).length} of ${list.length} connected`;
