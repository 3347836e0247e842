/*
 * Holds the tables of all supported languages to one written-out key tree and to a set of rules
 * for their texts. The helper texts flattens a table into pairs of dotted key and text, and the
 * tests compare those pairs with the lists below or with the English table. Because the expected
 * keys and many of the texts are spelled out here, adding, renaming or moving a key, or rewording
 * a listed text, needs the same change in these lists. The text checks look up the English text by
 * key, so they rely on the rule that a translation has no key English lacks.
 */
import { ENGLISH_ONLY_NAV_KEYS, SUPPORTED_LANGUAGES } from './index';
import { TABLES } from './tables';

type Tree = { readonly [name: string]: string | Tree };

/** Every text of a table as [dotted key, text], in table order. */
function texts(table: Tree, prefix = ''): [string, string][] {
  // A nested table calls texts again with its name added to the prefix, so the text at mortality,
  // factors, age gets the key "mortality.factors.age". flatMap takes off one array level, which is
  // why a single pair is wrapped in an outer array; without it, key and text would land as two
  // separate entries.
  return Object.entries(table).flatMap(([name, value]) =>
    typeof value === 'string' ? [[prefix + name, value] as [string, string]] : texts(value, `${prefix}${name}.`),
  );
}

/**
 * Keeps table order, which the check of the English tree depends on.
 */
const keysOf = (table: Tree) => texts(table).map(([key]) => key);
/**
 * Sorted, so that languages can be compared whatever order their tables are written in.
 */
const keysWhere = (table: Tree, test: (text: string) => boolean) =>
  texts(table)
    .filter(([, text]) => test(text))
    .map(([key]) => key)
    .sort();
/**
 * Wider than the lookup's own pattern: it takes whatever stands between the braces, so "{{first
 * name}}" is seen here although fill would leave it as it is. "{{ name }}" gives "name". The names
 * are sorted because word order differs between languages, and a name used twice is listed twice.
 */
const placeholders = (text: string) => [...text.matchAll(/{{\s*([^}]*?)\s*}}/g)].map((m) => m[1]).sort();

// The one key tree, section by section, entries in table order.
const TREE: Record<string, string> = {
  common: 'loading error retry save cancel back submit confirm logout search noResults',
  nav: 'home appointments health meds bills messages education queueStatus payBill dischargeDocuments referrals notifications shift vitals rounds patients ai',
  patient: 'name dob sex phone id_number blood_group age next_of_kin',
  clinical: 'vitals weight height bp temp pulse spo2 diagnosis prescription chief_complaint plan referral',
  billing: 'invoice payment receipt outstanding paid',
  auth: 'login email password biometric sessionExpired',
  postVisit: 'visitSummary status subjective assessment plan notFound',
  meds: 'requestRefill refillPending refillApproved refillCancelled refillRequested refillSoon refillDays days',
  adherence: 'markTaken taken missed upcoming thisWeek markFailed summary at_risk_title high_risk at_risk low nudge_sent score history',
  education:
    'title subtitle all minRead by enroll quiz quizPassed markComplete progress openPdf openVideo back myCourses explore recommended_for_you clinician_pick start continue in_progress completed',
  alerts: 'clinical_alert oi_warning news2_high tap_to_view acknowledged unacknowledged',
  escalation: 'queue_title acknowledge resolve level_critical level_high level_moderate no_escalations',
  ai_orders: 'panel_title pending_count approve reject approved rejected confidence expires_soon',
  family:
    'title subtitle addCaregiver activeGrants noGrants infoText viewOnly fullAccess emergencyOnly expires noExpiry revoke revokeTitle revokeConfirm grantAccess requiredFields fieldName fieldNamePlaceholder fieldEmail fieldPhone fieldRelationship fieldRelationshipPlaceholder fieldAccessLevel fieldExpiry',
  telemedicine: 'summary_preparing summary_ready postcall_soap_label postcall_duration postcall_escalation',
  radiology_ai:
    'panel_title urgency_critical urgency_high urgency_routine no_findings ai_unavailable confidence review_confirm review_reject review_needs analysing',
  risk: 'high_risk_patients risk_score critical high medium low last_scored rescore no_high_risk',
  appointments: 'next_brief brief_unavailable noshow_risk_high noshow_risk_medium preparing_brief regenerate_brief',
  labs: 'what_does_this_mean interpretation_pending critical_value_notice loading ai_interpretation hide_interpretation',
  voice: 'tap_to_dictate tap_to_stop transcribing parsing service_unavailable error_mic error_generic review_notice',
  messaging:
    'inbox urgent routine administrative follow_up ai_draft send_reply discard reply_sent show_translation hide_translation ai_never_sends',
  timeline: 'ai_summary view_full hide_full detected_patterns no_timeline regenerate last_updated',
  followup:
    'title recommended_in modality source urgency_urgent urgency_soon urgency_routine modality_in_person modality_telemedicine modality_phone accept dismiss accepted dismissed override_days override_modality overdue_title no_overdue generating',
  drug_sub: 'title original_drug dose find confirm cancel none_found confirmed caveat',
  documents:
    'title generate type_referral type_discharge type_pre_auth type_sick_note type_other recipient additional_context reason_for_admission generating sign signing signed draft generate_another done error_generate error_sign my_documents no_documents',
  care_gaps: 'title no_gaps order dismiss high medium guideline',
  clinical_summary: 'title loading unavailable regenerate feedback_helpful feedback_not generated_at',
  mortality:
    'risk_score low moderate high critical breakdown factors.age factors.news2Score factors.comorbidityCount factors.criticalLabFlags factors.icuStatus factors.activeDiagnosisSeverity',
  clinical_nlp: 'title extracting diagnoses medications allergies symptoms procedures no_entities review_notice',
  ai_source: 'rule llm_onprem llm_azure llm_aws llm_anthropic llm_other',
  ai_status: 'active unavailable abstained low_confidence loading patient_notice',
};
/**
 * Each entry gets its section in front: "save" under common becomes "common.save". An entry may
 * hold a dot itself, so "factors.age" under mortality becomes a key of three levels. Entries must
 * be parted by exactly one space, since a double space would yield a key with nothing after its
 * dot.
 */
const ALL_KEYS = Object.entries(TREE).flatMap(([section, entries]) =>
  entries.split(' ').map((entry) => `${section}.${entry}`),
);
/**
 * The shared list holds bare entry names, so they need the section in front before they can be
 * matched against ALL_KEYS.
 */
const ENGLISH_ONLY = ENGLISH_ONLY_NAV_KEYS.map((entry) => `nav.${entry}`);
/**
 * Taken from the app's own list, so a language added there is put through the translation checks
 * without a change here.
 */
const TRANSLATED = SUPPORTED_LANGUAGES.filter((code) => code !== 'en');

// What screens show in English, exactly.
const READ_BY_SCREENS: Record<string, string> = {
  'common.loading': 'Loading…',
  'common.error': 'Something went wrong',
  'common.retry': 'Retry',
  'common.save': 'Save',
  'common.cancel': 'Cancel',
  'common.submit': 'Submit',
  'common.noResults': 'No results',
  'nav.home': 'Home',
  'nav.appointments': 'Appointments',
  'nav.health': 'My Health',
  'nav.meds': 'Medications',
  'nav.bills': 'Bills',
  'nav.messages': 'Messages',
  'nav.education': 'Learn',
  'nav.queueStatus': 'Queue Status',
  'nav.payBill': 'Pay a Bill',
  'nav.dischargeDocuments': 'My Documents',
  'nav.referrals': 'My Referrals',
  'nav.shift': 'My Shift',
  'nav.vitals': 'Vitals',
  'nav.rounds': 'Rounds',
  'nav.patients': 'Patients',
  'nav.ai': 'AI Assistant',
  'clinical.weight': 'Weight (kg)',
  'clinical.height': 'Height (cm)',
  'clinical.bp': 'Blood Pressure',
  'clinical.temp': 'Temperature (°C)',
  'clinical.pulse': 'Pulse (bpm)',
  'clinical.spo2': 'SpO₂ (%)',
  'meds.requestRefill': 'Request Refill',
  'meds.refillPending': 'Refill Pending',
  'meds.refillCancelled': 'Refill request cancelled',
  'meds.refillRequested': 'Refill request submitted',
  'meds.refillSoon': 'Refill Soon',
  'meds.refillDays': 'Refill in',
  'meds.days': 'days',
  'adherence.markTaken': 'Mark as Taken',
  'adherence.taken': 'Taken',
  'adherence.thisWeek': 'This Week',
  'adherence.markFailed': 'Could not log dose. Please try again.',
  'adherence.summary': 'Adherence Summary',
  'education.title': 'Health Education',
  'education.subtitle': 'Learn about your health',
  'education.recommended_for_you': 'Recommended for You',
  'education.clinician_pick': 'Clinician Pick',
  'education.myCourses': 'My Courses',
  'education.explore': 'Explore',
  'education.enroll': 'Start Course',
  'education.progress': 'Progress',
  'education.openVideo': 'Watch Video',
  'education.openPdf': 'Open PDF',
  'education.quiz': 'Knowledge Check',
  'education.quizPassed': 'Passed',
  'education.markComplete': 'Mark Complete',
  'family.title': 'Family Access',
  'family.subtitle': 'Manage who can view your records',
  'family.addCaregiver': 'Add Caregiver / Guardian',
  'family.activeGrants': 'Active Access Grants',
  'family.noGrants': 'No caregivers have access to your records',
  'family.infoText':
    'Caregivers you add here can view parts of your health record. You can revoke access at any time.',
  'family.viewOnly': 'View Only',
  'family.fullAccess': 'Full Access',
  'family.emergencyOnly': 'Emergency Only',
  'family.expires': 'Expires',
  'family.noExpiry': 'No expiry',
  'family.revoke': 'Revoke',
  'family.revokeTitle': 'Revoke Access',
  'family.revokeConfirm': 'Remove {{name}} from your caregivers? They will no longer be able to see your records.',
  'family.grantAccess': 'Grant Access',
  'family.requiredFields': 'Name and email are required',
  'family.fieldName': 'Caregiver Name',
  'family.fieldNamePlaceholder': 'Full name',
  'family.fieldEmail': 'Email Address',
  'family.fieldPhone': 'Phone (optional)',
  'family.fieldRelationship': 'Relationship (optional)',
  'family.fieldRelationshipPlaceholder': 'e.g. Spouse, Parent, Child',
  'family.fieldAccessLevel': 'Access Level',
  'family.fieldExpiry': 'Access Expires On (optional)',
  'risk.high_risk_patients': 'High Risk Patients',
};

/**
 * One entry per supported language. A language without one would be compared with undefined and
 * fail, so a new language needs its question written down here.
 */
const REVOKE_CONFIRM: Record<string, string> = {
  en: 'Remove {{name}} from your caregivers? They will no longer be able to see your records.',
  fr: 'Supprimer {{name}} de vos aidants ?',
  pt: 'Remover {{name}} dos seus cuidadores?',
  sw: 'Ondoa {{name}} kutoka kwa watunzaji wako?',
  sn: 'Bvisa {{name}} kubva kuvari vareri vako?',
  zu: 'Susa {{name}} kubamonakali bakho?',
  nd: 'Susa {{name}} kubamonakali bakho?',
  af: 'Verwyder {{name}} van u versorgers?',
};

// Typographic characters that stand in the same keys in every language.
const CHARACTER_KEYS: [string, (text: string) => boolean, string[]][] = [
  [
    'one-character ellipsis',
    (text) => text.includes('…'),
    ['common.loading', 'followup.generating', 'documents.generating', 'documents.signing', 'clinical_nlp.extracting'],
  ],
  [
    'three full stops',
    (text) => text.includes('...'),
    [
      'telemedicine.summary_preparing',
      'radiology_ai.analysing',
      'appointments.preparing_brief',
      'labs.loading',
      'voice.transcribing',
      'voice.parsing',
      'clinical_summary.loading',
      'ai_status.loading',
    ],
  ],
  [
    'em dash',
    (text) => text.includes('—'),
    [
      'alerts.news2_high',
      'labs.interpretation_pending',
      'labs.critical_value_notice',
      'messaging.ai_never_sends',
      'followup.accepted',
      'ai_status.patient_notice',
    ],
  ],
  ['degree sign', (text) => text.includes('°'), ['clinical.temp']],
  ['subscript two', (text) => text.includes('₂'), ['clinical.spo2']],
];

// Texts that are rightly the same words as in English (loanwords, the SpO₂ symbol).
const SAME_AS_ENGLISH: Record<string, string[]> = {
  fr: [
    'clinical.spo2',
    'clinical_nlp.allergies',
    'followup.urgency_urgent',
    'messaging.urgent',
    'nav.messages',
    'nav.notifications',
    'nav.patients',
  ],
  pt: ['clinical.spo2'],
  sw: ['clinical.spo2'],
  sn: ['clinical.spo2'],
  zu: ['clinical.spo2'],
  nd: ['clinical.spo2'],
  af: ['clinical.spo2', 'clinical_nlp.diagnoses'],
};

describe('the key tree', () => {
  it('is exactly what the English table holds, in order', () => {
    // A fixed total catches an entry dropped from the tree and the table together, which the
    // comparisons below would let through. It has to change with each key added or removed.
    expect(ALL_KEYS).toHaveLength(312);
    // Compares the section names on their own because an empty section yields no texts, so the
    // list of keys would not show it.
    expect(Object.keys(TABLES.en)).toEqual(Object.keys(TREE));
    // Neither side is sorted, so moving an entry within the English table fails as well.
    expect(keysOf(TABLES.en)).toEqual(ALL_KEYS);
  });

  it.each(TRANSLATED)('%s has every key except the English-only nav entries, and nothing else', (code) => {
    const expected = ALL_KEYS.filter((key) => !ENGLISH_ONLY.includes(key));
    // 312 keys less the four English-only ones. If an English-only name stopped matching the tree,
    // the filter would remove fewer keys and this total would show it.
    expect(expected).toHaveLength(308);
    // Both sides are sorted, so a translated table may keep its own order; a missing key and an
    // extra one both fail.
    expect(keysOf(TABLES[code]).sort()).toEqual(expected.sort());
  });
});

describe('texts', () => {
  it('the English texts that screens show are exactly as the screens expect', () => {
    const english = Object.fromEntries(texts(TABLES.en));
    // Picks only the listed keys out of the English table, so other texts may change freely. A key
    // that has gone gives undefined and fails, and one comparison reports all the differences at
    // once.
    const shown = Object.fromEntries(Object.keys(READ_BY_SCREENS).map((key) => [key, english[key]]));
    expect(shown).toEqual(READ_BY_SCREENS);
  });

  it.each(SUPPORTED_LANGUAGES)('%s: the caregiver question reads as the clinic wrote it', (code) => {
    expect(TABLES[code].family.revokeConfirm).toBe(REVOKE_CONFIRM[code]);
  });

  it.each(SUPPORTED_LANGUAGES)('%s: every text is one trimmed plain line with the English placeholders', (code) => {
    const english = Object.fromEntries(texts(TABLES.en));
    // Collects the offending pairs instead of stopping at the first, so a failure names each key
    // with its text.
    const faults = texts(TABLES[code]).filter(
      ([key, text]) =>
        text.length === 0 ||
        text !== text.trim() ||
        /[\n\r<>]/.test(text) ||
        placeholders(text).join() !== placeholders(english[key]).join(),
    );
    expect(faults).toEqual([]);
  });

  it('only four keys hold a placeholder, and only the names the lookup is given', () => {
    const withPlaceholders = texts(TABLES.en)
      .filter(([, text]) => placeholders(text).length > 0)
      .map(([key, text]) => [key, placeholders(text).join()]);
    // The order is that of the table, with ai_orders before family. A new placeholder must be
    // listed here, and its callers must pass a value under exactly this name, or fill puts an
    // empty text in its place.
    expect(withPlaceholders).toEqual([
      ['ai_orders.pending_count', 'count'],
      ['ai_orders.confidence', 'pct'],
      ['ai_orders.expires_soon', 'hours'],
      ['family.revokeConfirm', 'name'],
    ]);
  });

  it.each(SUPPORTED_LANGUAGES)('%s keeps its typographic characters in the same keys', (code) => {
    // Gives one list of keys for each character. The comparison works both ways: a language fails
    // when it lacks the character in a listed key and also when it has it in another one. Writing
    // "..." where the list expects "…" therefore breaks two entries at once.
    const found = Object.fromEntries(CHARACTER_KEYS.map(([name, test]) => [name, keysWhere(TABLES[code], test)]));
    // The copy matters: sort works in place, and these lists are shared by the runs for all
    // languages.
    const expected = Object.fromEntries(CHARACTER_KEYS.map(([name, , keys]) => [name, [...keys].sort()]));
    expect(found).toEqual(expected);
  });

  it('an ellipsis, of either kind, ends its text', () => {
    // "Loading…" passes, while a text that went on after its ellipsis would be reported with its
    // language in front, as in "en:common.loading".
    const misplaced = SUPPORTED_LANGUAGES.flatMap((code) =>
      texts(TABLES[code])
        .filter(([, text]) => (text.includes('…') && !text.endsWith('…')) || (text.includes('...') && !text.endsWith('...')))
        .map(([key]) => `${code}:${key}`),
    );
    expect(misplaced).toEqual([]);
  });

  it.each(TRANSLATED)('%s is a translation, not English left in place', (code) => {
    const english = Object.fromEntries(texts(TABLES.en));
    // Only an exact match counts as copied, so a different capital or accent is enough to pass as
    // translated.
    const copied = texts(TABLES[code])
      .filter(([key, text]) => english[key] === text)
      .map(([key]) => key)
      .sort();
    // Works both ways: a new text equal to the English fails until it is listed, and a listed one
    // fails once its wording differs. The lists must stand in plain sort order, where a dot comes
    // before an underscore: "clinical.spo2" precedes "clinical_nlp.allergies".
    expect(copied).toEqual(SAME_AS_ENGLISH[code]);
  });
});
