/*
 * Simulates a patient's inbox, notification list and care companion feed. Messages and
 * notifications are seeded per install and then changed in place, so sending or marking as read
 * affects later lists. The companion feed is built anew per request from fixed content in the
 * chosen language and does not look at those lists. Each handler first checks that the caller is
 * signed in as a patient and otherwise returns a shared 401 answer. Seed times are counted back
 * from the moment the seed functions run.
 */
import type { RecordedRequest } from '../server';
import { accountOf, api, bodyOf, hoursAgo, userIdOf, type DemoArea } from './shared';
import { TELEMEDICINE_SUMMARY_NOTICE } from './telehealth';

/**
 * Resolved once at load and used both in the seeds and for sent messages, so a new message carries
 * the same sender id as the seeded ones.
 */
const PATIENT = userIdOf('patient');
const DOCTOR = userIdOf('doctor');

/** The patient's portal messages, in the portal's own field names. */
function seedMessages() {
  return [
    // A doctor's conversation: the patient asked, the doctor answered twice (both unread).
    { id: 'pm-1', senderId: PATIENT, senderType: 'patient', recipientId: DOCTOR, subject: 'Blood pressure readings', message: 'My home readings are around 150/95 this week. Should I change anything?', createdAt: hoursAgo(30), read: true },
    { id: 'pm-2', senderId: DOCTOR, senderType: 'doctor', recipientId: PATIENT, subject: 'Blood pressure readings', message: 'Thank you for sending these. Please keep taking amlodipine and add a reading each evening.', createdAt: hoursAgo(3), read: false },
    { id: 'pm-3', senderId: DOCTOR, senderType: 'doctor', recipientId: PATIENT, subject: 'Blood pressure readings', message: 'I have booked a review for next Tuesday; bring your readings.', createdAt: hoursAgo(2.5), read: false },
    // A question of the patient's own that nobody has answered yet.
    { id: 'pm-4', senderId: PATIENT, senderType: 'patient', recipientId: 'u-front-desk', subject: 'Parking', message: 'Is there parking for patients at the east entrance?', createdAt: hoursAgo(50), read: false },
    // A system notice.
    { id: 'pm-5', senderId: 'system', senderType: 'system', recipientId: PATIENT, subject: 'Welcome', message: 'Your secure inbox is ready. Replies from your care team appear here.', createdAt: hoursAgo(200), read: true },
  ];
}

/**
 * A function and not a constant, so each install gets new objects that its handlers may mark as
 * read. In the last entry createdAt follows the spread, so it overrides a time the shared notice
 * might carry; the other fields come from the telehealth area.
 */
function seedNotifications() {
  return [
    { id: 'pn-1', type: 'appointment', title: 'Appointment at 09:30', body: 'Tomorrow with Dr. Amara Okafor, Outpatients room 4. Please arrive 15 minutes early.', createdAt: hoursAgo(0.3), isRead: false },
    { id: 'pn-2', type: 'lab_result', title: 'Lab results ready', body: 'Your HbA1c result from Monday is available in your health record.', createdAt: hoursAgo(5), isRead: false },
    { id: 'pn-3', type: 'prescription', title: 'Refill approved', body: 'Metformin 500 mg is ready for collection at the pharmacy.', createdAt: hoursAgo(26), isRead: true },
    { id: 'pn-4', type: 'message', title: 'New message from your doctor', body: 'Dr. Amara Okafor replied about your blood pressure readings.', createdAt: hoursAgo(3), isRead: false },
    { id: 'pn-5', type: 'alert', title: 'Blood pressure above your target', body: 'Your last three home readings were above 140/90.', createdAt: hoursAgo(48), isRead: true },
    // The telehealth area's notice of the last video visit's summary (the Telehealth tab watches for it).
    { ...TELEMEDICINE_SUMMARY_NOTICE, createdAt: hoursAgo(70) },
  ];
}

/**
 * Covers the text of the first action and one timeline title; the rest of the feed stays in
 * English. The en entry must remain, because it is the fallback for unlisted locales.
 */
const FEEDS: Record<string, { hero: string; detail: string; label: string; timeline: string }> = {
  en: { hero: 'Reply to Dr. Okafor about your blood pressure', detail: 'Your doctor asked for evening readings before next Tuesday.', label: 'Open messages', timeline: 'Video visit summary published' },
  sw: { hero: 'Mjibu Dkt. Okafor kuhusu shinikizo la damu', detail: 'Daktari wako ameomba vipimo vya jioni kabla ya Jumanne ijayo.', label: 'Fungua ujumbe', timeline: 'Muhtasari wa ziara ya video umechapishwa' },
  sn: { hero: 'Pindura Dr. Okafor nezve BP yako', detail: 'Chiremba wako vakumbira zviyero zvemanheru Chipiri chisati chasvika.', label: 'Vhura mameseji', timeline: 'Pfupiso yekushanya kwevhidhiyo yaburitswa' },
  zu: { hero: 'Phendula uDkt. Okafor mayelana nomfutho wegazi', detail: 'Udokotela wakho ucele izilinganiso zakusihlwa ngaphambi kukaLwesibili.', label: 'Vula imilayezo', timeline: 'Isifinyezo sokuvakasha ngevidiyo sishicilelwe' },
  fr: { hero: 'Répondez au Dr Okafor au sujet de votre tension', detail: 'Votre médecin demande des mesures le soir avant mardi prochain.', label: 'Ouvrir les messages', timeline: 'Résumé de la téléconsultation publié' },
  pt: { hero: 'Responda ao Dr. Okafor sobre a sua tensão arterial', detail: 'O seu médico pediu medições à noite antes da próxima terça-feira.', label: 'Abrir mensagens', timeline: 'Resumo da teleconsulta publicado' },
};

/**
 * Mixes translated and fixed entries into a summary, next actions and a timeline. Negative hours
 * lie ahead: hoursAgo(-20) makes the first action due in 20 hours. Timeline items carry different
 * time fields, such as scheduledAt, publishedAt, occurredAt, sentAt or dueAt, and some lack a
 * detail, urgency or target, so a client has to pick whichever is present.
 */
function companionFeed(locale: string) {
  // The locale must equal a key exactly: fr finds the French texts, while fr-FR falls back to
  // English.
  const t = FEEDS[locale] ?? FEEDS.en;
  // These counts are literals. Marking notifications as read does not lower unreadNotifications
  // here.
  return {
    summary: { activeFollowups: 2, urgentItems: 1, upcomingTelemedicine: 1, unreadNotifications: 4, lastActivityAt: hoursAgo(0.3) },
    nextActions: [
      { id: 'na-1', title: t.hero, detail: t.detail, actionLabel: t.label, actionTarget: 'PHMessages', urgency: 'High', dueAt: hoursAgo(-20) },
      { id: 'na-2', title: 'Check your new notifications', detail: 'Lab results and an appointment reminder are waiting.', actionLabel: 'View notifications', actionTarget: 'PHNotifications', urgency: 'routine', dueAt: hoursAgo(-4) },
      { id: 'na-3', title: 'Take your evening medicines', detail: 'Amlodipine 5 mg and metformin 500 mg.', actionLabel: 'Open medicines', actionTarget: 'PHMeds', urgency: 'emergency_followup' },
    ],
    timeline: [
      { id: 'tl-1', kind: 'followup', title: 'Blood pressure review booked', detail: 'Outpatients, next Tuesday 09:30.', sourceLabel: 'Dr. Okafor', status: 'scheduled', urgency: 'high', scheduledAt: hoursAgo(-100), actionTarget: 'PHAppointments' },
      { id: 'tl-2', kind: 'post_visit', title: t.timeline, status: 'in_progress', urgency: 'routine', publishedAt: hoursAgo(120), actionTarget: 'PHPostVisit' },
      { id: 'tl-3', kind: 'adherence_chat', title: 'Medication check-in completed', detail: 'You reported taking every dose this week.', status: 'completed', occurredAt: hoursAgo(26) },
      { id: 'tl-4', kind: 'escalation', title: 'High reading sent to your care team', detail: 'A nurse reviewed your reading of 162/98.', urgency: 'critical', sentAt: hoursAgo(49), actionTarget: 'PHCompanion' },
      { id: 'tl-5', kind: 'symptom_check', title: 'Weekly symptom check', detail: 'Headaches: none. Dizziness: mild.', occurredAt: hoursAgo(72) },
      { id: 'tl-6', kind: 'reminder', title: 'ART refill pickup on 12 January', detail: 'Your three-month supply is ready at the pharmacy.', sourceLabel: 'Pharmacy', urgency: 'routine', dueAt: hoursAgo(-260), actionTarget: 'MmdSchedule' },
      { id: 'tl-7', kind: 'reminder', title: 'Record this month’s growth measurement', detail: 'Weight, height and arm circumference from the clinic card.', sourceLabel: 'Child health', urgency: 'routine', dueAt: hoursAgo(-30), actionTarget: 'GrowthMeasurement' },
    ],
  };
}

/**
 * The optional chaining makes a request without a known account count as not a patient instead of
 * throwing.
 */
const isPatient = (req: RecordedRequest) => accountOf(req)?.role === 'patient';
/**
 * One object shared by the handlers, so it must not be altered. A caller signed in with another
 * role, a doctor for example, gets this same 401.
 */
const refused = { status: 401, body: { message: 'Sign in as a patient' } };

/** The demo clinic's patient messages, notifications and care companion. */
export const installPatientMessages: DemoArea = (server) => {
  // The seed is called here so that messages sent or read in one install do not carry over into
  // the next.
  const messages = seedMessages();
  const notifications = seedNotifications();
  // Numbers the new messages; the pm-new- prefix keeps them apart from the seeded pm-1 to pm-5.
  let sent = 0;

  server.on('GET', api('/patient-portal/messages'), (req) => {
    if (!isPatient(req)) return refused;
    // A missing, zero or non-numeric limit falls back to the full length, so nothing is cut off.
    const limit = Number(req.query.limit) || messages.length;
    // The unread filter leaves out the patient's own messages, whose read flag is about the
    // recipient. From the seed it returns pm-2 and pm-3 but not pm-4, which the patient wrote.
    // Another value, read=true included, returns the full list.
    const list = req.query.read === 'false' ? messages.filter((m) => !m.read && m.senderType !== 'patient') : messages;
    // The total is taken before the limit: read=false with limit=1 gives one message and a total
    // of 2, so a badge can use it without fetching the rest.
    return { body: { messages: list.slice(0, limit), total: list.length } };
  });
  server.on('POST', api('/patient-portal/messages'), (req) => {
    if (!isPatient(req)) return refused;
    const { recipientId, subject, message } = bodyOf(req);
    // Trimming is for the test alone; the text is stored as it was typed. A message of spaces is
    // refused, and so is one that is not a string.
    if (typeof message !== 'string' || message.trim() === '') return { status: 400, body: { message: 'A message is required' } };
    // Sender, time and read flag are set here and not taken from the request body, so a client
    // cannot post as somebody else. Without a recipient the message goes to the doctor, and a
    // subject that is not a string is dropped.
    const created = {
      id: `pm-new-${++sent}`,
      senderId: PATIENT,
      senderType: 'patient',
      recipientId: typeof recipientId === 'string' ? recipientId : DOCTOR,
      subject: typeof subject === 'string' ? subject : undefined,
      message,
      createdAt: new Date().toISOString(),
      read: false,
    };
    // The seed type has a subject on each message while a new one may lack it, hence the cast. New
    // messages go to the end, and the list is not sorted by time, so a limited list takes the
    // front entries and may not include them.
    messages.push(created as (typeof messages)[number]);
    return { status: 201, body: created };
  });
  // The id sits at index 4, before the closing read segment. The message object in the shared
  // array is changed, so it drops out of the next unread list. Marking it twice gives the same
  // answer.
  server.on('PUT', /^\/api\/patient-portal\/messages\/[^/]+\/read$/, (req) => {
    if (!isPatient(req)) return refused;
    const id = decodeURIComponent(req.path.split('/')[4]);
    const found = messages.find((m) => m.id === id);
    if (!found) return { status: 404, body: { message: 'Message not found' } };
    found.read = true;
    return { body: { id, read: true } };
  });

  // `type` and `limit` narrow the list, as the Telehealth tab's check for a visit summary asks.
  server.on('GET', api('/patient-portal/notifications'), (req) => {
    if (!isPatient(req)) return refused;
    const { type, limit } = req.query;
    // Without a type the whole list is used; an unknown type gives an empty list and not an error.
    const list = type ? notifications.filter((n) => n.type === type) : notifications;
    // The answer is a bare array, unlike the messages route with its wrapper and total. A limit of
    // 0 or one that is not a number falls back to the full length.
    return { body: limit ? list.slice(0, Number(limit) || list.length) : list };
  });
  // The count covers the whole list, including notifications that were already read, so the seeded
  // list reports 6 each time. The path has one segment after notifications, so it does not collide
  // with the single read route below.
  server.on('PATCH', api('/patient-portal/notifications/read-all'), (req) => {
    if (!isPatient(req)) return refused;
    notifications.forEach((n) => (n.isRead = true));
    return { body: { updated: notifications.length } };
  });
  // Answers with the whole changed notification, where the message route returns just the id and
  // flag. An unknown id changes nothing and gets a 404.
  server.on('PATCH', /^\/api\/patient-portal\/notifications\/[^/]+\/read$/, (req) => {
    if (!isPatient(req)) return refused;
    const id = decodeURIComponent(req.path.split('/')[4]);
    const found = notifications.find((n) => n.id === id);
    if (!found) return { status: 404, body: { message: 'Notification not found' } };
    found.isRead = true;
    return { body: found };
  });

  // The role check runs before the feed is built. A request without a locale is treated as
  // English.
  server.on('GET', api('/patient-portal/patient-ai/companion'), (req) =>
    isPatient(req) ? { body: companionFeed(String(req.query.locale ?? 'en')) } : refused,
  );
};
