import { formatDeviceDate } from '../../../services/dates';
import type { ImagingStudy } from '../../../services/healthRecord';
import { filledText, recordsOf, textOf } from './values';

export interface StudyRow {
  id: string;
  title: string;
  /** Date, and " · " with the body part when there is one. */
  meta: string;
  impression?: string;
}

export interface ImagingReportView {
  findings?: string;
  recommendations?: string;
  images: unknown[];
}

/** Studies as sent, in the back end's order; items without an id cannot be opened and are skipped. */
export function mapStudies(body: unknown): StudyRow[] {
  return recordsOf(body).flatMap(({ item }) => {
    const study = item as ImagingStudy;
    const id = textOf(study.id);
    if (id === undefined) return [];
    const bodyPart = filledText(study.body_part);
    const date = formatDeviceDate(study.study_date);
    return [
      {
        id,
        title: `${textOf(study.study_name) ?? '—'} (${textOf(study.modality_code) ?? '—'})`,
        meta: bodyPart ? `${date} · ${bodyPart}` : date,
        impression: filledText(study.impression),
      },
    ];
  });
}

/** The report with the image list of the second answer. */
export function toReport(report: unknown, images: unknown): ImagingReportView | null {
  if (report === null || typeof report !== 'object') return null;
  const r = report as Record<string, unknown>;
  const list = images !== null && typeof images === 'object' ? (images as Record<string, unknown>).images : undefined;
  return { findings: filledText(r.findings), recommendations: filledText(r.recommendations), images: Array.isArray(list) ? list : [] };
}
