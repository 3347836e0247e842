import { formatDayMonthYear } from '../../../services/dates';
import type { Immunization, ImmunizationForecastEntry } from '../../../services/patientPortal';
import { C } from '../../../theme';

export const MAX_FORECAST_ROWS = 2;
export const MAX_HISTORY_ROWS = 6;

export interface ForecastRow {
  key: string;
  vaccineName: string;
  /** "Overdue since 3 Mar 2026" or "Due 10 Apr 2026". */
  when: string;
  badge: 'Overdue' | 'Due';
  color: string;
}

export interface HistoryRow {
  key: string;
  /** The vaccine, with " (Dose n)" for a dose number other than 0. */
  title: string;
  /** The date given, with " · " and who gave it; null without a date. */
  detail: string | null;
}

/** The first two forecast entries that are overdue or due, in answer order; others never show. */
export function forecastRows(forecast: readonly ImmunizationForecastEntry[]): ForecastRow[] {
  return forecast
    .filter((entry) => entry.status === 'overdue' || entry.status === 'due')
    .slice(0, MAX_FORECAST_ROWS)
    .map((entry, i) => {
      const overdue = entry.status === 'overdue';
      const date = formatDayMonthYear(entry.dueDate);
      return {
        key: `${entry.vaccineName ?? ''}-${i}`,
        vaccineName: entry.vaccineName ?? '—',
        when: overdue ? `Overdue since ${date}` : `Due ${date}`,
        badge: overdue ? 'Overdue' : 'Due',
        color: overdue ? C.red : C.amber,
      };
    });
}

/** The first six history entries, in answer order. */
export function historyRows(history: readonly Immunization[]): HistoryRow[] {
  return history.slice(0, MAX_HISTORY_ROWS).map((entry, i) => {
    const dose = entry.doseNumber ? ` (Dose ${entry.doseNumber})` : '';
    const given = entry.dateAdministered ? formatDayMonthYear(entry.dateAdministered) : null;
    return {
      key: entry.id ?? `${entry.vaccineName ?? ''}-${i}`,
      title: `${entry.vaccineName ?? '—'}${dose}`,
      detail: given === null ? null : entry.administeredBy ? `${given} · ${entry.administeredBy}` : given,
    };
  });
}
