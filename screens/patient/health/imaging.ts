import { formatDeviceDate } from '../../../services/dates';
import { decodeList, decodeRecordOrNone, raw, record, requiredId, text } from '../../../services/decode';

const StudyRecord = record({
  // A study is opened by its id: one without it is left out.
  id: requiredId,
  study_name: text,
  modality_code: text,
  study_date: text,
  body_part: text,
  impression: text,
});

const ReportRecord = record({ findings: text, recommendations: text });
const ImagesRecord = record({ images: raw });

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
  return decodeList(StudyRecord, body, { tag: 'HealthRecord', what: 'imaging studies', whenEmpty: [] }).map((study) => {
    const date = formatDeviceDate(study.study_date);
    return {
      id: study.id,
      title: `${study.study_name ?? '—'} (${study.modality_code ?? '—'})`,
      meta: study.body_part ? `${date} · ${study.body_part}` : date,
      impression: study.impression || undefined,
    };
  });
}

/** The report with the image list of the second answer; none when the report is no record. */
export function toReport(report: unknown, images: unknown): ImagingReportView | null {
  const r = decodeRecordOrNone(ReportRecord, report);
  if (!r) return null;
  const list = decodeRecordOrNone(ImagesRecord, images)?.images;
  return { findings: r.findings || undefined, recommendations: r.recommendations || undefined, images: Array.isArray(list) ? list : [] };
}
