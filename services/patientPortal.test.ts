/*
 * Runs PatientPortalService against a scripted clinic server with a patient signed in. A test
 * first scripts the reply through `clinic.server.on`, then calls the service, because the request
 * goes out during the call. The first group compares what was sent (method, encoded URL, body) as
 * well as the value returned. The second feeds in empty, malformed and failing replies to pin down
 * what the decoders keep, drop or pass on.
 */
import { withSignedInClinic } from '../test/signedInClinic';
import { PatientPortalService } from './patientPortal';

const clinic = withSignedInClinic('patient');

/**
 * The three required fields and none of the optional ones, so the cases below can add to it. `as
 * const` keeps `accessLevel` a literal type; as a plain string it would not fit FamilyAccessLevel.
 */
const grant = {
  proxyName: 'Tendai Moyo',
  proxyEmail: 'tendai@example.org',
  accessLevel: 'view_only' as const,
};

describe('PatientPortalService requests', () => {
  // Rows without a `body` get the default list `[{ id: 'x1' }]`, which satisfies both the
  // undecoded calls and the list decoders that need an id.
  it.each([
    { op: 'getNotifications', call: () => PatientPortalService.getNotifications(), method: 'GET', url: '/api/patient-portal/notifications' },
    {
      op: 'markNotificationRead',
      // The slash must arrive as %2F: sent raw, "n/1" would become two path segments and name
      // another route.
      call: () => PatientPortalService.markNotificationRead('n/1'),
      method: 'PATCH',
      url: '/api/patient-portal/notifications/n%2F1/read',
    },
    { op: 'markAllRead', call: () => PatientPortalService.markAllRead(), method: 'PATCH', url: '/api/patient-portal/notifications/read-all' },
    { op: 'getAiInsights', call: () => PatientPortalService.getAiInsights(), method: 'GET', url: '/api/patient-portal/ai-insights' },
    {
      op: 'getAiCompanion()',
      // The feed is decoded as a record, so the default list would not come back equal. Both lists
      // are given because `rows` fields are part of the decoded feed, while the missing `summary`
      // simply stays absent.
      call: () => PatientPortalService.getAiCompanion(),
      method: 'GET',
      url: '/api/patient-portal/patient-ai/companion?locale=en',
      body: { nextActions: [], timeline: [{ id: 'e1' }] },
    },
    {
      op: 'getAiCompanion(sw)',
      call: () => PatientPortalService.getAiCompanion('sw'),
      method: 'GET',
      url: '/api/patient-portal/patient-ai/companion?locale=sw',
      body: { nextActions: [], timeline: [{ id: 'e1' }] },
    },
    { op: 'getCurrentAdmission', call: () => PatientPortalService.getCurrentAdmission(), method: 'GET', url: '/api/patient-portal/current-admission' },
    { op: 'getImmunizations', call: () => PatientPortalService.getImmunizations(), method: 'GET', url: '/api/patient-portal/immunizations' },
    {
      op: 'getImmunizationForecast',
      // A forecast row has no id field, so the default `{ id: 'x1' }` would lose its only field in
      // decoding and the comparison would fail.
      call: () => PatientPortalService.getImmunizationForecast(),
      method: 'GET',
      url: '/api/patient-portal/immunization-forecast',
      body: [{ vaccineName: 'BCG', status: 'due' }],
    },
    { op: 'getFamilyAccess', call: () => PatientPortalService.getFamilyAccess(), method: 'GET', url: '/api/patient-portal/family-access' },
    {
      op: 'revokeFamilyAccess',
      call: () => PatientPortalService.revokeFamilyAccess('g 1'),
      method: 'DELETE',
      url: '/api/patient-portal/family-access/g%201',
    },
  ] as { op: string; call: () => Promise<unknown>; method: string; url: string; body?: unknown }[])(
    '$op sends $method $url without a body and answers the body',
    async ({ call, method, url, body = [{ id: 'x1' }] }) => {
    // The pattern accepts any URL, so a wrong path shows up as a clear difference in the
    // comparison below instead of as an unanswered request.
    clinic.server.on(method, /.*/, { body });
    await expect(call()).resolves.toEqual(body);
    const req = clinic.onlyRequest();
    // An empty `rawBody` also holds the PATCH and DELETE calls to sending nothing.
    expect([req.method, req.url, req.rawBody]).toEqual([method, url, '']);
    },
  );

  // `sent` is what must reach the server and `read` what must come back, given only where they
  // differ. In the second case '', undefined and null are removed, while the extra `note` is sent;
  // GrantRow does not name `note`, so the decoded grant lacks it.
  it.each([
    { label: 'only the required fields', given: grant, sent: grant },
    {
      label: 'empty optional fields left out, other fields kept',
      given: { ...grant, proxyPhone: '', relationship: undefined, expiresAt: null as unknown as string, note: 'carer' },
      sent: { ...grant, note: 'carer' },
      read: grant,
    },
    {
      label: 'every optional field',
      given: { ...grant, proxyPhone: '+263771234567', relationship: 'son', expiresAt: '2026-01-31' },
      sent: { ...grant, proxyPhone: '+263771234567', relationship: 'son', expiresAt: '2026-01-31' },
    },
  ])('grantFamilyAccess posts $label', async ({ given, sent, read }: { given: object; sent: object; read?: object }) => {
    clinic.server.on('POST', '/api/patient-portal/family-access', { status: 201, body: { id: 'g1', ...sent } });
    await expect(PatientPortalService.grantFamilyAccess(given as never)).resolves.toEqual({ id: 'g1', ...(read ?? sent) });
    // Strict equality also notices keys that hold undefined, which `toEqual` would overlook.
    expect(clinic.onlyRequest().body).toStrictEqual(sent);
  });
});

describe('PatientPortalService answers', () => {
  it.each([
    ['getNotifications', () => PatientPortalService.getNotifications()],
    ['getImmunizations', () => PatientPortalService.getImmunizations()],
    ['getImmunizationForecast', () => PatientPortalService.getImmunizationForecast()],
  ])('%s answers an empty list for a null or missing body', async (_op, call) => {
    // Two replies for two calls: a body of null first, then a 204 with no body at all. Both take
    // the `whenEmpty` path.
    clinic.server.on('GET', /.*/, { body: null }, { status: 204 });
    await expect(call()).resolves.toEqual([]);
    await expect(call()).resolves.toEqual([]);
  });

  it('decodes notifications: rows without an id are left out, fields of the wrong kind are absent', async () => {
    // Null and the row without an id are dropped. The number 5 becomes '5', the object title and
    // the text 'yes' for a boolean count as absent, and 'toString' is kept as an ordinary text
    // although it is also the name of an inherited object property.
    clinic.server.on('GET', /.*/, { body: [null, { title: 'no id' }, { id: 5, title: { en: 'Lab' }, type: 'toString', isRead: 'yes' }] });
    await expect(PatientPortalService.getNotifications()).resolves.toEqual([{ id: '5', type: 'toString' }]);
  });

  // The POST has succeeded in these cases, so an unreadable answer gives undefined rather than an
  // error. A list is not searched for a grant, even when its row has an id.
  it.each([
    ['no body', { status: 201 }],
    ['a grant without an id', { status: 201, body: { proxyName: 'Kwame' } }],
    ['a list', { status: 201, body: [{ id: 'g1' }] }],
  ])('grantFamilyAccess answers nothing for %s', async (_case, reply) => {
    clinic.server.on('POST', /.*/, reply);
    await expect(PatientPortalService.grantFamilyAccess(grant)).resolves.toBeUndefined();
  });

  it('reads the family grants of an empty answer as none', async () => {
    clinic.server.on('GET', /.*/, { status: 204 });
    await expect(PatientPortalService.getFamilyAccess()).resolves.toEqual([]);
  });

  // `whenEmpty` covers only successful answers without a body: a 404 on the notifications must
  // reject, or a failed read would look like an empty inbox.
  it('passes failures on, writes included', async () => {
    clinic.server.on('PATCH', /.*/, { status: 500, body: { message: 'Try later' } });
    clinic.server.on('GET', /.*/, { status: 404 });
    await expect(PatientPortalService.markAllRead()).rejects.toMatchObject({ response: { status: 500 } });
    await expect(PatientPortalService.getNotifications()).rejects.toMatchObject({ response: { status: 404 } });
  });
});
