import type { RecordedRequest } from '../server';
import { accountOf, api, bodyOf, DEMO_ACCOUNTS, hoursAgo, userIdOf, type DemoAccount, type DemoArea } from './shared';

interface StaffMessage {
  id: string;
  threadId?: string;
  senderId?: string;
  senderName?: string;
  senderRole?: string;
  recipientId: string;
  subject?: string;
  body: string;
  messageType: string;
  priority: 'normal' | 'urgent';
  isRead: boolean;
  readAt?: string;
  attachments?: string[];
  sentAt: string;
}

const DOCTOR = userIdOf('doctor');
const NURSE = userIdOf('nurse');
const nameOf = (role: DemoAccount['role']) => DEMO_ACCOUNTS.find((a) => a.role === role)!.name;

/** Every staff message of the demo clinic; each account's inbox is its share of them. */
function seedMessages(): StaffMessage[] {
  const doctor = { senderId: DOCTOR, senderName: nameOf('doctor'), senderRole: 'doctor' };
  const nurse = { senderId: NURSE, senderName: nameOf('nurse'), senderRole: 'nurse' };
  const rudo = { senderId: 'u-nurse-rudo', senderName: 'Nurse Rudo Chikore', senderRole: 'nurse' };
  const phiri = { senderId: 'u-doc-phiri', senderName: 'Dr. Joseph Phiri', senderRole: 'doctor' };
  const base = { messageType: 'direct', priority: 'normal' as const };
  return [
    // A thread the doctor started with the nurse.
    { ...base, ...doctor, id: 'sm-101', threadId: 'th-bed4', recipientId: NURSE, body: 'Can you repeat obs on Grace Banda in bed 4 at 10:00?', isRead: true, readAt: hoursAgo(2.9), sentAt: hoursAgo(3) },
    { ...base, ...nurse, id: 'sm-102', threadId: 'th-bed4', recipientId: DOCTOR, body: 'Done. RR 26, SpO2 89% on 2 L. She is more breathless.', priority: 'urgent', isRead: false, sentAt: hoursAgo(0.4) },
    { ...base, ...nurse, id: 'sm-103', threadId: 'th-bed4', recipientId: DOCTOR, body: 'Chest X-ray from this morning attached.', attachments: ['cxr-bed4.pdf'], isRead: false, sentAt: hoursAgo(0.35) },
    // Another nurse writing first.
    { ...base, ...rudo, id: 'sm-110', recipientId: DOCTOR, body: 'Samuel Dube is asking for stronger pain relief after his hip repair.', isRead: true, readAt: hoursAgo(20), sentAt: hoursAgo(26) },
    // A colleague writing to both.
    { ...base, ...phiri, id: 'sm-120', recipientId: DOCTOR, body: 'I am covering ward B tonight; hand over anything urgent before 19:00.', isRead: false, sentAt: hoursAgo(1.5) },
    { ...base, ...phiri, id: 'sm-121', recipientId: NURSE, body: 'Please page me directly for ward B tonight.', isRead: true, readAt: hoursAgo(1), sentAt: hoursAgo(1.4) },
    // A system notice with no sender.
    { ...base, id: 'sm-130', senderName: 'Laboratory', recipientId: DOCTOR, body: 'Blood culture for Grace Banda: gram-positive cocci, sensitivities to follow.', isRead: false, sentAt: hoursAgo(0.1) },
    { ...base, id: 'sm-131', senderName: 'Pharmacy', recipientId: NURSE, body: 'Ward A night stock delivered.', isRead: false, sentAt: hoursAgo(5) },
  ];
}

interface StaffNotice {
  id: string;
  category?: string;
  type: string;
  title: string;
  body: string;
  createdAt: string;
  isRead: boolean;
}

function seedNotices(): Record<string, StaffNotice[]> {
  return {
    [DOCTOR]: [
      { id: 'sn-1', category: 'critical', type: 'critical_alert', title: 'NEWS2 7 — Grace Banda, bed 4', body: 'Respiratory rate 26, SpO2 89%. Review within 30 minutes.', createdAt: hoursAgo(0.05), isRead: false },
      { id: 'sn-2', type: 'message', title: 'New message from Nurse Thandi Moyo', body: 'Done. RR 26, SpO2 89% on 2 L.', createdAt: hoursAgo(0.4), isRead: false },
      { id: 'sn-3', type: 'message', title: 'Dr. Joseph Phiri', body: 'Covering ward B tonight.', createdAt: hoursAgo(1.5), isRead: true },
      { id: 'sn-4', category: 'system', type: 'rota', title: 'Rota published', body: 'Next week’s on-call rota is available.', createdAt: hoursAgo(5), isRead: false },
      { id: 'sn-5', type: 'maintenance', title: 'Scheduled maintenance', body: 'The clinical record will be read-only on Sunday 02:00–03:00.', createdAt: hoursAgo(50), isRead: true },
    ],
    [NURSE]: [
      { id: 'sn-21', category: 'critical', type: 'critical_alert', title: 'Falls risk — Samuel Dube, bed 7', body: 'Morse score 55. Bed alarm on.', createdAt: hoursAgo(0.2), isRead: false },
      { id: 'sn-22', type: 'message', title: 'New message from Dr. Joseph Phiri', body: 'Please page me directly for ward B tonight.', createdAt: hoursAgo(1.4), isRead: true },
      { id: 'sn-23', type: 'shift', title: 'Shift hand-over at 19:00', body: 'Hand-over sheet is ready for ward A.', createdAt: hoursAgo(3), isRead: false },
    ],
  };
}

/** The demo clinic's staff messages and the staff notification centre. */
export const installStaffMessages: DemoArea = (server) => {
  const messages = seedMessages();
  const notices = seedNotices();
  let sent = 0;

  const me = (req: RecordedRequest) => {
    const who = accountOf(req);
    return who && who.role !== 'patient' ? userIdOf(who.role) : null;
  };
  const inboxOf = (userId: string) =>
    messages
      .filter((m) => m.recipientId === userId || m.senderId === userId)
      .map((m) => ({ ...m, isOwn: m.senderId === userId }));
  const unauthorised = { status: 401, body: { message: 'Sign in as staff to read staff messages' } };

  server.on('GET', api('/messages/inbox'), (req) => {
    const userId = me(req);
    return userId ? { body: inboxOf(userId) } : unauthorised;
  });
  server.on('GET', api('/messages/sent'), (req) => {
    const userId = me(req);
    return userId ? { body: messages.filter((m) => m.senderId === userId) } : unauthorised;
  });
  server.on('GET', api('/messages/unread-count'), (req) => {
    const userId = me(req);
    if (!userId) return unauthorised;
    return { body: { count: messages.filter((m) => m.recipientId === userId && !m.isRead).length } };
  });
  server.on('POST', api('/messages'), (req) => {
    const userId = me(req);
    const who = accountOf(req);
    if (!userId || !who) return unauthorised;
    const { recipient_id: to, body } = bodyOf(req);
    if (typeof to !== 'string' || to === '' || typeof body !== 'string' || body.trim() === '') {
      return { status: 400, body: { message: 'A recipient and a message are required' } };
    }
    // The nurse's tab answers a thread by its id: deliver it to the thread's other member.
    const thread = messages.filter((m) => m.threadId === to);
    const other = thread.map((m) => (m.senderId === userId ? m.recipientId : m.senderId)).find((id) => id && id !== userId);
    const message: StaffMessage = {
      id: `sm-new-${++sent}`,
      threadId: thread.length > 0 ? to : undefined,
      senderId: userId,
      senderName: who.name,
      senderRole: who.role,
      recipientId: other ?? to,
      body,
      messageType: 'direct',
      priority: bodyOf(req).priority === 'urgent' ? 'urgent' : 'normal',
      subject: typeof bodyOf(req).subject === 'string' ? String(bodyOf(req).subject) : undefined,
      isRead: false,
      sentAt: new Date().toISOString(),
    };
    messages.push(message);
    return { status: 201, body: { ...message, isOwn: true } };
  });

  const noticesOf = (req: RecordedRequest) => {
    const userId = me(req);
    return userId ? (notices[userId] ??= []) : null;
  };
  server.on('GET', api('/staff-notifications'), (req) => {
    const list = noticesOf(req);
    if (!list) return unauthorised;
    const limit = Number(req.query.limit) || list.length;
    const filtered = req.query.read === undefined ? list : list.filter((n) => String(n.isRead) === req.query.read);
    return { body: { notifications: filtered.slice(0, limit), total: filtered.length } };
  });
  server.on('PATCH', api('/staff-notifications/read-all'), (req) => {
    const list = noticesOf(req);
    if (!list) return unauthorised;
    list.forEach((n) => (n.isRead = true));
    return { body: { updated: list.length } };
  });
  server.on('PATCH', /^\/api\/staff-notifications\/[^/]+\/read$/, (req) => {
    const list = noticesOf(req);
    if (!list) return unauthorised;
    const id = decodeURIComponent(req.path.split('/')[3]);
    const notice = list.find((n) => n.id === id);
    if (!notice) return { status: 404, body: { message: 'Notification not found' } };
    notice.isRead = true;
    return { body: notice };
  });
};
