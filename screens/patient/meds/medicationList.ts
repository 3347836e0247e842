import { formatDayMonthYear, utcDateOf } from '../../../services/dates';
import type { AdherenceLogEntry, AdherenceSummaryEntry, PortalPrescription } from '../../../services/prescriptions';
import { C } from '../../../theme';

/** One day of a card's week: a log says taken or missed; a day without one is "future". */
export type DayState = 'taken' | 'missed' | 'future';

/** One medicine as the medicines tab shows it. */
export interface MedicationCard {
  id: string;
  name: string;
  dose: string;
  schedule: string;
  time: string;
  color: string;
  takenToday: boolean;
  /** Seven days, oldest first; entry 6 is today. */
  adherence: DayState[];
  /** Whole per cent; null when the clinic sent a rate that cannot be read (drawn "—"). */
  adherencePct: number | null;
  note: string;
  prescribedBy: string;
  prescribedDate: string;
  /** Null when the clinic sent a supply that cannot be read (drawn "—", never as plenty). */
  refillDaysLeft: number | null;
  mechanism: string;
  warnings: string[];
  pendingRefillId?: string;
}

export const CARD_PALETTE = [C.teal, C.blue, C.purple, C.amber, C.red, C.green] as const;

/** Every card shows this dose time: nothing is scheduled on the device. */
export const DOSE_TIME = '08:00';

/** Six days back from now: the window is the last seven days, today included. */
export const WINDOW_BACK_MS = 518_400_000;

/** Cards with fewer days of supply than this count as due for a refill soon. */
export const REFILL_SOON_DAYS = 7;

const WEEKDAY_INITIALS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

/** Rounds to the nearest whole number, halves going up (87.5 gives 88), free of binary noise. */
export function roundHalfUp(value: number): number {
  return Math.round(Number(value.toPrecision(12)));
}

/** The dates the adherence reads ask for: the UTC dates of now and of six days earlier. */
export function adherenceWindow(now: number = Date.now()): { startDate: string; endDate: string } {
  return { startDate: utcDateOf(now - WINDOW_BACK_MS), endDate: utcDateOf(now) };
}

/**
 * The seven day keys of the week ending today: the moment now moved back 6 − k days on the
 * device's clock, as its UTC date. The back end compares logs by their leading UTC date.
 */
export function dayKeys(now: number = Date.now()): string[] {
  return Array.from({ length: 7 }, (_, k) => {
    const moment = new Date(now);
    moment.setDate(moment.getDate() - (6 - k));
    return utcDateOf(moment);
  });
}

/** The weekday initial ("M" … "S") of a day key. */
export function weekdayInitial(dayKey: string): string {
  return WEEKDAY_INITIALS[new Date(`${dayKey}T00:00:00Z`).getUTCDay()] ?? '';
}

/** The weekday initials of the last seven days, oldest first. */
export function weekLabels(now: number = Date.now()): string[] {
  return dayKeys(now).map(weekdayInitial);
}

const startsWith = (log: AdherenceLogEntry, key: string) => log.scheduledTime?.startsWith(key) === true;

/** The day states of one prescription's logs, and whether any of today's logs is taken. */
export function dayStates(logs: readonly AdherenceLogEntry[], keys: readonly string[]): { days: DayState[]; takenToday: boolean } {
  const days = keys.map((key): DayState => {
    const first = logs.find((log) => startsWith(log, key));
    if (!first) return 'future';
    return first.taken === true ? 'taken' : 'missed';
  });
  const today = keys[keys.length - 1];
  return { days, takenToday: logs.some((log) => startsWith(log, today) && log.taken === true) };
}

/** 100 × taken ÷ recorded days ("future" left out), halves up; `fallback` with no recorded day. */
export function getAdherencePct(days: readonly DayState[], fallback: number | null): number | null {
  const recorded = days.filter((d) => d !== 'future');
  if (recorded.length === 0) return fallback;
  return roundHalfUp((100 * recorded.filter((d) => d === 'taken').length) / recorded.length);
}

/** One prescription as a card, without its pending refill. Reads the clock once. */
export function mapApiPrescription(
  prescription: PortalPrescription,
  index: number,
  summaries: ReadonlyMap<string, AdherenceSummaryEntry>,
  logsById: ReadonlyMap<string, readonly AdherenceLogEntry[]>,
  now: number = Date.now(),
): MedicationCard {
  const { days, takenToday } = dayStates(logsById.get(prescription.id) ?? [], dayKeys(now));
  const entry = summaries.get(prescription.id);
  return {
    id: prescription.id,
    name: prescription.drugName,
    dose: prescription.dosage ?? '',
    schedule: prescription.frequency ?? 'As prescribed',
    time: DOSE_TIME,
    color: CARD_PALETTE[index % CARD_PALETTE.length],
    takenToday,
    adherence: days,
    // No entry is 0, as the clinic reports no adherence; an entry whose rate cannot be read is unknown.
    adherencePct: entry === undefined ? 0 : entry.adherenceRate === undefined ? null : roundHalfUp(entry.adherenceRate),
    note: prescription.instructions ?? '',
    prescribedBy: prescription.prescribedBy ?? 'Your doctor',
    prescribedDate: formatDayMonthYear(prescription.prescribedDate, '—'),
    refillDaysLeft: refillDaysOf(prescription),
    mechanism: '',
    warnings: prescription.contraindications ?? prescription.sideEffects ?? [],
  };
}

/** Days of supply, else the quantity, else 30; a value sent but unreadable stays unknown (null). */
function refillDaysOf(prescription: PortalPrescription): number | null {
  if (prescription.daysSupplyRemaining !== undefined) return prescription.daysSupplyRemaining;
  if (prescription.quantity !== undefined) return prescription.quantity;
  return 30;
}

/** The cards of one build: summaries indexed by prescription (the later entry wins), logs grouped in answer order. */
export function buildMedicationCards(
  prescriptions: readonly PortalPrescription[],
  summary: readonly AdherenceSummaryEntry[],
  logs: readonly AdherenceLogEntry[],
  now: number = Date.now(),
): MedicationCard[] {
  const summaries = new Map<string, AdherenceSummaryEntry>();
  for (const entry of summary) summaries.set(entry.prescriptionId, entry);
  const logsById = new Map<string, AdherenceLogEntry[]>();
  for (const log of logs) {
    const group = logsById.get(log.prescriptionId);
    if (group) group.push(log);
    else logsById.set(log.prescriptionId, [log]);
  }
  return prescriptions.map((p, index) => mapApiPrescription(p, index, summaries, logsById, now));
}

/** Each card gets the id of the first pending request for it; other cards stay as they are. */
export function withPendingRefills(
  cards: readonly MedicationCard[],
  requests: readonly { id: string; prescriptionId?: string }[],
): MedicationCard[] {
  return cards.map((card) => {
    const request = requests.find((r) => r.prescriptionId === card.id);
    return request ? { ...card, pendingRefillId: request.id } : card;
  });
}

/** The card once today's dose is marked: today's dot taken and the percentage from the dots. */
export function markedTaken(card: MedicationCard): MedicationCard {
  const adherence = [...card.adherence.slice(0, 6), 'taken' as const];
  return { ...card, takenToday: true, adherence, adherencePct: getAdherencePct(adherence, card.adherencePct) };
}

export interface WeeklyFigures {
  takenToday: number;
  count: number;
  /**
   * The mean of the cards' percentages, made whole; 0 for no cards. Cards whose percentage is
   * unknown are left out; null when every card's is.
   */
  weekPct: number | null;
  refillSoon: number;
}

export function weeklyFigures(cards: readonly MedicationCard[]): WeeklyFigures {
  const count = cards.length;
  const known = cards.flatMap((c) => (c.adherencePct === null ? [] : [c.adherencePct]));
  const weekPct = count === 0 ? 0 : known.length === 0 ? null : roundHalfUp(known.reduce((sum, p) => sum + p, 0) / known.length);
  return {
    takenToday: cards.filter((c) => c.takenToday).length,
    count,
    weekPct,
    refillSoon: cards.filter((c) => c.refillDaysLeft !== null && c.refillDaysLeft < REFILL_SOON_DAYS).length,
  };
}

// Fixed texts: they name heart medicines whichever medicines are listed.
/** The adherence summary for this week's whole percentage; a plain line when it is unknown. */
export function adherenceSummaryText(pct: number | null): string {
  if (pct === null) return "This week's adherence could not be read.";
  if (pct >= 90) {
    return `Excellent adherence this week — ${pct}%. Keep it up! All four of your heart medications are critical for your recovery.`;
  }
  if (pct >= 75) {
    return `Good effort this week — ${pct}%. A few missed doses noticed. Aspirin and Ticagrelor are especially important — try setting a phone alarm.`;
  }
  return `Your adherence needs attention — ${pct}% this week. Missing heart medications significantly increases your risk. Speak to your doctor if you are having side effects.`;
}
