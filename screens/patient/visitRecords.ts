import { formatDeviceDate } from '../../services/dates';
import { decodeList, decodeRecordOrNone, lookup, raw, record, requiredId, text } from '../../services/decode';

// The lists are decoded here, where these screens read their answers. Rows are keyed by their id:
// a row without one is left out. An empty answer is an empty list; a wrong container fails, and
// the screen shows its empty text.

// ---- discharge documents ----

const DOC_TYPES: Readonly<Record<string, { icon: string; title: string }>> = {
  discharge_summary: { icon: '📋', title: 'Discharge Summary' },
  prescription: { icon: '💊', title: 'Prescriptions' },
  sick_note: { icon: '🏥', title: 'Sick Note' },
  follow_up_plan: { icon: '📅', title: 'Follow-Up Plan' },
  referral_letter: { icon: '↗', title: 'Referral Letter' },
};

export interface DischargeDocRow {
  id: string;
  icon: string;
  title: string;
  /** The stay's date, " · " and the signer, each when present. */
  line: string;
  isNew: boolean;
}

const DischargeDocRecord = record({
  id: requiredId,
  document_type: text,
  file_name: text,
  encounter_date: text,
  signed_by_name: text,
  // Only its presence counts: present once the document has been fetched.
  downloaded_at: raw,
});

export function mapDischargeDocuments(body: unknown): DischargeDocRow[] {
  return decodeList(DischargeDocRecord, body, { tag: 'Discharge', what: 'documents', whenEmpty: [] }).map((doc) => {
    const type = lookup(DOC_TYPES, doc.document_type);
    const date = doc.encounter_date ? formatDeviceDate(doc.encounter_date) : '';
    const signer = doc.signed_by_name ? ` · ${doc.signed_by_name}` : '';
    return {
      id: doc.id,
      icon: type?.icon ?? '📄',
      title: type?.title ?? doc.file_name ?? '—',
      line: `${date}${signer}`,
      isNew: doc.downloaded_at === null || doc.downloaded_at === undefined,
    };
  });
}

/** The address of a document-address answer, or undefined when it carries none. */
export const documentAddressOf = (body: unknown): string | undefined => decodeRecordOrNone(record({ url: text }), body)?.url;

// ---- referrals ----

const REFERRAL_STATES: Readonly<Record<string, { label: string; color: string }>> = {
  draft: { label: 'Pending', color: '#9E9E9E' },
  sent: { label: 'Sent to Specialist', color: '#1565C0' },
  acknowledged: { label: 'Received by Facility', color: '#0288D1' },
  scheduled: { label: 'Appointment Scheduled', color: '#2E7D32' },
  completed: { label: 'Completed', color: '#757575' },
  cancelled: { label: 'Cancelled', color: '#C62828' },
};

export interface ReferralRow {
  id: string;
  specialty: string;
  facility: string;
  label: string;
  color: string;
  appointment?: string;
  priority: string;
}

/** Each word with its first letter in capitals ("routine" → "Routine", "very urgent" → "Very Urgent"). */
export function titleCase(value: string): string {
  return value.replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) => space + letter.toUpperCase());
}

const ReferralRecord = record({
  id: requiredId,
  specialty: text,
  referred_to_facility_name: text,
  status: text,
  appointment_scheduled_date: text,
  urgency: text,
});

export function mapReferrals(body: unknown): ReferralRow[] {
  return decodeList(ReferralRecord, body, { tag: 'Referrals', what: 'referrals', whenEmpty: [] }).map((referral) => {
    const status = referral.status ?? '';
    const state = lookup(REFERRAL_STATES, status) ?? { label: status, color: '#9E9E9E' };
    return {
      id: referral.id,
      specialty: referral.specialty ?? '—',
      facility: referral.referred_to_facility_name ?? '—',
      ...state,
      appointment: referral.appointment_scheduled_date
        ? `Appointment: ${formatDeviceDate(referral.appointment_scheduled_date)}`
        : undefined,
      priority: `Priority: ${titleCase(referral.urgency ?? '')}`,
    };
  });
}
