import { lookup } from '../../../services/decode';
import type { ImagingOrder, ImagingReport } from '../../../services/imaging';
import { C } from '../../../theme';

const MODALITY_COLOR: Record<string, string> = {
  CT: C.blue,
  MRI: C.teal,
  XR: C.orange,
  US: C.green,
  NM: '#9b59b6',
  PET: '#e67e22',
};

export function modalityColor(modality: string | undefined): string {
  return lookup(MODALITY_COLOR, modality) ?? C.textMuted;
}

const STATUS_LABEL: Record<string, string> = {
  ordered: 'Ordered',
  scheduled: 'Scheduled',
  in_progress: 'In Progress',
  completed: 'Completed',
  cancelled: 'Cancelled',
};

export function statusLabel(status: string | undefined): string {
  return lookup(STATUS_LABEL, status) ?? 'Pending';
}

/** The id of the order's report, or null when it has none (absent or empty); read as the service reads ids. */
export function reportIdOf(order: ImagingOrder): string | null {
  return order.reportId ?? null;
}

export const hasReport = (order: ImagingOrder) => reportIdOf(order) !== null;

/** Day, short month and year in the "en-GB" style ("3 Mar 2026"); "—" without a readable date. */
export function formatDate(value: string | undefined): string {
  if (value === undefined || value === '') return '—';
  const at = new Date(value);
  if (Number.isNaN(at.getTime())) return '—';
  return at.toLocaleDateString('en-GB', { day: 'numeric', month: 'short', year: 'numeric' });
}

const requestedTime = (order: ImagingOrder) => {
  const at = order.requestedAt ? new Date(order.requestedAt).getTime() : 0;
  return Number.isNaN(at) ? 0 : at;
};

/** Newest first; an order without a date counts as the earliest. */
export function sortOrders(orders: readonly ImagingOrder[]): ImagingOrder[] {
  return orders.slice().sort((a, b) => requestedTime(b) - requestedTime(a));
}

/** The report's own pre-read whenever it carries one, even empty; the order's review only when it has none. */
export function preRead(report: ImagingReport, order: ImagingOrder): string {
  return report.aiSummary ?? order.aiReviewSummary ?? '';
}

/** A text that is there and not empty. */
export const isSetText = (v: unknown): v is string => typeof v === 'string' && v !== '';
