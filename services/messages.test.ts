/*
 * Exercises the message service through the signed-in test clinic, then its portal mapper
 * directly. The table of requests fixes what each call puts on the wire; the tests after it fix
 * how answers are decoded, which bad answers become empty and which fail, and that errors reach
 * the caller. Staff lists and portal messages take different paths: staff rows come back decoded
 * under their own names, while portal rows are also renamed by mapPatientMessage.
 */
import { withSignedInClinic } from '../test/signedInClinic';
import { UnexpectedAnswerError } from './answerShape';
import { mapPatientMessage, MessagesService } from './messages';

const clinic = withSignedInClinic('nurse');

describe('MessagesService requests', () => {
  it.each([
    { op: 'inbox()', call: () => MessagesService.inbox(), req: ['GET', '/api/messages/inbox', undefined] },
    {
      op: 'inbox(params)',
      // In a query a space becomes '+', whereas in a path id it becomes %20, as the thread row
      // shows.
      call: () => MessagesService.inbox({ unread: true, q: 'bed 4' }),
      req: ['GET', '/api/messages/inbox?unread=true&q=bed+4', undefined],
    },
    {
      op: 'send',
      // The text goes out twice, as body and as message_text, whatever other fields the caller
      // gives.
      call: () => MessagesService.send({ recipient_id: 'doc-1', body: 'BP 80/50' }),
      req: ['POST', '/api/messages', { recipient_id: 'doc-1', body: 'BP 80/50', message_text: 'BP 80/50' }],
    },
    {
      op: 'send, a notice',
      call: () => MessagesService.send({ recipient_id: 'd', body: 'b', subject: 's', priority: 'urgent' }),
      req: ['POST', '/api/messages', { recipient_id: 'd', body: 'b', subject: 's', priority: 'urgent', message_text: 'b' }],
    },
    { op: 'sent', call: () => MessagesService.sent(), req: ['GET', '/api/messages/sent', undefined] },
    { op: 'markRead', call: () => MessagesService.markRead('m/1'), req: ['PUT', '/api/messages/m%2F1/read', {}] },
    { op: 'thread', call: () => MessagesService.thread('t 1'), req: ['GET', '/api/messages/thread/t%201', undefined] },
    {
      op: 'patientInbox',
      call: () => MessagesService.patientInbox({ limit: '100' }),
      req: ['GET', '/api/patient-portal/messages?limit=100', undefined],
    },
    {
      op: 'patientUnreadCount',
      // The count is the total of the answer, not the number of rows, so asking for a single
      // message is enough.
      call: () => MessagesService.patientUnreadCount(),
      req: ['GET', '/api/patient-portal/messages?read=false&limit=1', undefined],
    },
    {
      op: 'patientSend',
      // The portal takes the text as message, not body. The recipientType, messageType and
      // priority that were not given are left out of the request.
      call: () => MessagesService.patientSend({ recipientId: 'care-1', subject: 'Refill', body: 'Hello' }),
      req: ['POST', '/api/patient-portal/messages', { recipientId: 'care-1', subject: 'Refill', message: 'Hello' }],
    },
    {
      op: 'patientMarkRead',
      // Unescaped, the '?' would start a query and cut the path off after 'm'.
      call: () => MessagesService.patientMarkRead('m?1'),
      req: ['PUT', '/api/patient-portal/messages/m%3F1/read', {}],
    },
  ])('$op', async ({ call, req }) => {
    // The sent list and a thread must be lists, so staff reads are given []. The portal inbox is
    // read as a record, so its paths are given {}, which counts as no messages.
    clinic.server.on('GET', /.*/, { body: [] });
    clinic.server.on('GET', /patient-portal/, { body: {} });
    clinic.server.on('POST', /.*/, { body: {} });
    clinic.server.on('PUT', /.*/, { body: {} });
    await call();
    const { method, url, body } = clinic.onlyRequest();
    expect([method, url, body]).toEqual(req);
  });

  it('answers the staff inbox as sent and the unread count from the body', async () => {
    const inbox = [{ id: 'm1', senderId: 'd1', body: 'hi', isOwn: false }];
    clinic.server.on('GET', '/api/messages/inbox', { body: inbox });
    // The two bodies are answered in turn: the first call reads 3, and the second finds no count
    // and falls back to 0.
    clinic.server.on('GET', '/api/messages/unread-count', { body: { count: 3 } }, { body: {} });
    await expect(MessagesService.inbox()).resolves.toEqual(inbox);
    await expect(MessagesService.unreadCount()).resolves.toBe(3);
    await expect(MessagesService.unreadCount()).resolves.toBe(0);
  });

  it('maps the portal inbox and its total, with an empty list and 0 when absent', async () => {
    clinic.server.on(
      'GET',
      '/api/patient-portal/messages',
      { body: { messages: [{ id: 'a', message: 'Take with food', sender_type: 'provider' }], total: 7 } },
      { body: {} },
    );
    const first = await MessagesService.patientInbox();
    expect(first.total).toBe(7);
    expect(first.messages).toEqual([expect.objectContaining({ id: 'a', body: 'Take with food', senderRole: 'provider' })]);
    await expect(MessagesService.patientInbox()).resolves.toEqual({ messages: [], total: 0 });
  });

  it('decodes the portal inbox: rows that cannot be drawn go, ids read as text, odd fields fall back', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // null is not a record and the second row has no id, so only the third survives. The 204 then
    // stands for an answer with no body, which is an empty inbox and not a failure.
    clinic.server.on(
      'GET',
      '/api/patient-portal/messages',
      { body: { messages: [null, { message: 'no id' }, { id: 5, message: { text: 'Hi' }, priority: 'toString', read: 'yes' }], total: '3' } },
      { status: 204 },
    );
    const { messages, total } = await MessagesService.patientInbox();
    // The total is the server's own figure, read from the text '3', and is not reduced to the one
    // row left.
    expect(total).toBe(3);
    // The number 5 becomes '5'. An object is no text, so body takes its fallback, and 'yes' is no
    // boolean, so isRead stays undefined. The priority is not checked against a list of known
    // values, so any text passes.
    expect(messages).toEqual([expect.objectContaining({ id: '5', body: '', priority: 'toString', isRead: undefined })]);
    await expect(MessagesService.patientInbox()).resolves.toEqual({ messages: [], total: 0 });
    jest.restoreAllMocks();
  });

  it('decodes the staff lists; a sent list or thread that is not a list fails', async () => {
    clinic.server.on('GET', '/api/messages/sent', { body: [{ id: 3, body: 42, sentAt: { at: 1 } }] });
    clinic.server.on('GET', '/api/messages/thread/t1', { body: { messages: [] } });
    // toEqual treats an undefined field as absent, so the unreadable sentAt and the fields the row
    // never had do not matter here.
    await expect(MessagesService.sent()).resolves.toEqual([{ id: '3', body: '42', sentAt: undefined }]);
    // Unlike inbox(), which turns an answer that is not a list into an empty one, sent and thread
    // reject it.
    await expect(MessagesService.thread('t1')).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });

  it('answers the created portal message mapped', async () => {
    clinic.server.on('POST', '/api/patient-portal/messages', {
      status: 201,
      body: { id: 'n1', message: 'Hello', sender_id: 'pat-1', created_at: '2025-01-02T03:04:05.000Z' },
    });
    await expect(MessagesService.patientSend({ body: 'Hello' })).resolves.toMatchObject({
      id: 'n1',
      body: 'Hello',
      senderId: 'pat-1',
      sentAt: '2025-01-02T03:04:05.000Z',
    });
  });

  it('passes failures on, a dropped connection included', async () => {
    clinic.server.on('POST', '/api/messages', { drop: true });
    // A dropped connection has no response, so it is known by its code; the 404 below is known by
    // the status on its response.
    await expect(MessagesService.send({ recipient_id: 'd', body: 'b' })).rejects.toMatchObject({ code: 'ERR_NETWORK' });
    clinic.server.on('PUT', /read$/, { status: 404, body: { message: 'No such message' } });
    await expect(MessagesService.patientMarkRead('x')).rejects.toMatchObject({ response: { status: 404 } });
  });
});

describe('mapPatientMessage', () => {
  // Besides copying, the mapper renames: senderType to senderRole, message to body, read to
  // isRead, createdAt to sentAt and parentMessageId to threadId.
  it('reads camelCase names', () => {
    expect(
      mapPatientMessage({
        id: 'm1',
        senderId: 's1',
        senderType: 'provider',
        recipientId: 'r1',
        subject: 'Results',
        message: 'All clear',
        messageType: 'lab',
        priority: 'urgent',
        read: true,
        attachments: ['a.pdf'],
        createdAt: '2025-01-01T00:00:00.000Z',
        readAt: '2025-01-01T01:00:00.000Z',
        parentMessageId: 't1',
      }),
    ).toEqual({
      id: 'm1',
      senderId: 's1',
      senderRole: 'provider',
      recipientId: 'r1',
      subject: 'Results',
      body: 'All clear',
      messageType: 'lab',
      priority: 'urgent',
      isRead: true,
      attachments: ['a.pdf'],
      sentAt: '2025-01-01T00:00:00.000Z',
      readAt: '2025-01-01T01:00:00.000Z',
      threadId: 't1',
    });
  });

  it('reads snake_case names, including where the camelCase one is null', () => {
    // A null senderId decodes as absent, so the lookup moves on to sender_id and finds 's2'.
    expect(
      mapPatientMessage({
        id: 'm2',
        senderId: null,
        sender_id: 's2',
        sender_type: 'patient',
        recipient_id: 'r2',
        message_type: 'direct',
        created_at: '2025-02-01T00:00:00.000Z',
        read_at: '2025-02-01T02:00:00.000Z',
        parent_message_id: 't2',
      }),
    ).toMatchObject({
      senderId: 's2',
      senderRole: 'patient',
      recipientId: 'r2',
      sentAt: '2025-02-01T00:00:00.000Z',
      readAt: '2025-02-01T02:00:00.000Z',
      threadId: 't2',
    });
  });

  it('fills the fallbacks only for absent or null values', () => {
    // sentAt falls back to the current time, so the clock is fixed to make that value predictable.
    jest.useFakeTimers({ now: new Date('2025-03-03T03:03:03.003Z') });
    try {
      expect(mapPatientMessage({ id: 'm3' })).toMatchObject({
        senderId: '',
        body: '',
        messageType: 'direct',
        priority: 'normal',
        sentAt: '2025-03-03T03:03:03.003Z',
      });
    } finally {
      // Restored in finally, so a failed expectation does not leave the fixed clock to later
      // tests.
      jest.useRealTimers();
    }
    // Present but falsy values are kept as sent.
    expect(mapPatientMessage({ id: 'm4', message: '', read: false, priority: '', senderId: '' })).toMatchObject({
      body: '',
      isRead: false,
      priority: '',
      senderId: '',
    });
  });
});
