import { api, hoursAgo, type DemoArea } from './shared';

const MESSAGES = [
  { id: 'm-1', senderId: 'u-nurse', senderRole: 'nurse', recipientId: 'u-doctor', subject: 'Bed 4', body: 'Grace Banda is more breathless, can you review?', messageType: 'clinical', priority: 'urgent', isRead: false, sentAt: hoursAgo(0.3), threadId: 'th-1' },
];

/** The demo clinic's staff messages and the staff notification centre. */
export const installStaffMessages: DemoArea = (server) => {
  server.on('GET', api('/messages/inbox'), { body: MESSAGES });
  server.on('GET', api('/messages/sent'), { body: [] });
  server.on('GET', api('/messages/unread-count'), { body: { count: MESSAGES.filter((m) => !m.isRead).length } });
};
