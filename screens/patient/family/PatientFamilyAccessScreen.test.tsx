/*
 * Drives the caregiver screen against a test clinic server and checks both what is drawn and which
 * requests were sent. Each test sets the server's replies, renders the screen, acts through test
 * ids and then reads the screen, the recorded requests or the recorded alerts. Alerts are mocked,
 * so a test answers a confirmation by calling the handler of the button it wants.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { Reply } from '../../../e2e/clinic-server/server';
import { OfflineCache } from '../../../services/offlineCache';
import { renderInStack, renderStack } from '../../../test/renderInStack';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { PatientFamilyAccessScreen } from './PatientFamilyAccessScreen';

const clinic = withSignedInClinic('patient');
const PATH = '/api/patient-portal/family-access';
/**
 * g2 has neither a relationship nor an expiry, so the two grants cover both the full card and the
 * one with fallbacks.
 */
const GRANTS = [
  { id: 'g1', proxyName: 'Ama <Mensah>', proxyEmail: 'ama@mail.test', relationship: 'Wife', accessLevel: 'full', expiresAt: '2026-12-31' },
  { id: 'g2', proxyName: 'Yaw Mensah', proxyEmail: 'yaw@mail.test', accessLevel: 'emergency_only' },
];

let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  // Nothing an earlier test left in the offline cache may carry over into the next one.
  await OfflineCache.clearAll();
  // The mock shows no dialog but records its arguments, including the buttons that the revoke
  // tests press.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
/**
 * Title and message of each alert in order; the message is undefined when the screen gives a title
 * alone.
 */
const alerts = () => alertSpy.mock.calls.map((c) => [c[0], c[1]]);

/**
 * The reply is registered before rendering because the screen asks for the list as soon as it
 * mounts.
 */
const show = (reply: Reply = { body: GRANTS }) => {
  clinic.server.on('GET', PATH, reply);
  renderInStack(PatientFamilyAccessScreen, []);
};

/**
 * Keys are the test id endings, such as `email`, not the form's own field names. The sheet must be
 * open, or getByTestId throws.
 */
const fill = (values: Record<string, string>) => {
  for (const [id, text] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(`patient-family-${id}`), text);
};

it('lists the grants with their level, relationship and expiry', async () => {
  show();
  const card = await screen.findByTestId('patient-family-grant-g1');
  expect(within(card).getByText('Full Access')).toBeTruthy();
  expect(within(card).getByText('Wife')).toBeTruthy();
  expect(within(card).getByText('Expires 31 Dec 2026')).toBeTruthy();
  expect(within(screen.getByTestId('patient-family-grant-g2')).getByText('No expiry')).toBeTruthy();
});

it('leaves out rows it cannot draw or revoke, and shows "—" for names it cannot read', async () => {
  // One row is null, one has no id, and the third has a numeric id and an object for a name. Its
  // level, `toString`, is also a name that plain objects inherit, so a careless lookup by key
  // would find a function.
  show({ body: [null, { proxyName: 'No id' }, { id: 7, proxyName: { first: 'Ama' }, proxyEmail: 'ama@mail.test', accessLevel: 'toString' }] });
  const card = await screen.findByTestId('patient-family-grant-7');
  expect(within(card).getByText('—')).toBeTruthy();
  expect(screen.queryByText('No id')).toBeNull();
  // The trailing dash in the pattern keeps the sheet's submit button, `patient-family-grant`, out
  // of the count.
  expect(screen.queryAllByTestId(/^patient-family-grant-/)).toHaveLength(1);
});

it('goes back to the screen it was opened from', async () => {
  clinic.server.on('GET', PATH, { body: GRANTS });
  const stack = renderStack({ PHFamilyAccess: PatientFamilyAccessScreen }, [{ name: 'PHHealth' }, { name: 'PHFamilyAccess' }], ['PHHealth']);
  fireEvent.press(await screen.findByTestId('screen-header-back'));
  await waitFor(() => expect(stack.current().name).toBe('PHHealth'));
});

// A failed load and an empty answer look the same to the patient: the empty text and no alert.
it.each<[string, Reply]>([
  ['fails', { status: 500 }],
  ['has no body', { status: 204 }],
])('shows no caregivers when the load %s', async (_case, reply) => {
  show(reply);
  expect(await screen.findByText('No caregivers have access to your records')).toBeTruthy();
  expect(alertSpy).not.toHaveBeenCalled();
});

describe('granting', () => {
  it('refuses a blank name or e-mail and sends nothing', async () => {
    show();
    fireEvent.press(await screen.findByTestId('patient-family-add'));
    // The name is two spaces and the e-mail is filled in, so the refusal comes from the name being
    // blank once trimmed.
    fill({ name: '  ', email: 'a@b.co' });
    fireEvent.press(screen.getByTestId('patient-family-grant'));
    expect(alerts()).toEqual([['Name and email are required', undefined]]);
    expect(clinic.server.requestsTo('POST', PATH)).toHaveLength(0);
  });

  it('puts the new caregiver first, closes the sheet and empties the form', async () => {
    show();
    // The server echoes the request with an id added, which gives the screen a complete grant to
    // put in its list.
    clinic.server.on('POST', PATH, (req) => ({ status: 201, body: { id: 'g3', ...(req.body as object) } }));
    fireEvent.press(await screen.findByTestId('patient-family-add'));
    fill({ name: ' Kwame Mensah ', email: ' kwame@mail.test ', relationship: 'Son' });
    fireEvent.press(screen.getByTestId('patient-family-level-emergency_only'));
    fireEvent.press(screen.getByTestId('patient-family-grant'));

    // The sheet closes only after the POST has been answered, so waiting for this makes the checks
    // below see the settled state.
    await waitFor(() => expect(screen.queryByTestId('patient-family-name')).toBeNull());
    // The spaces around name and e-mail are trimmed, and the phone and expiry left blank are not
    // sent.
    expect(clinic.server.requestsTo('POST', PATH)[0].body).toEqual({ proxyName: 'Kwame Mensah', proxyEmail: 'kwame@mail.test', relationship: 'Son', accessLevel: 'emergency_only' });
    const names = screen.getAllByTestId(/^patient-family-grant-g/).map((c) => c.props.testID);
    expect(names).toEqual(['patient-family-grant-g3', 'patient-family-grant-g1', 'patient-family-grant-g2']);
    fireEvent.press(screen.getByTestId('patient-family-add'));
    // Success resets the whole form, so the level is back to view_only although emergency_only was
    // chosen before.
    expect(screen.getByTestId('patient-family-name').props.value).toBe('');
    expect(screen.getByTestId('patient-family-level-view_only').props.accessibilityState).toMatchObject({ selected: true });
  });

  // Both answers report success but hold no grant the screen could list or revoke.
  it.each<[string, Reply]>([
    ['no body', { status: 201 }],
    ['a grant without an id', { status: 201, body: { proxyName: 'Kwame' } }],
  ])('reads the list again when the grant is answered with %s, and never revokes a grant without an id', async (_case, reply) => {
    show();
    clinic.server.on('POST', PATH, reply);
    fireEvent.press(await screen.findByTestId('patient-family-add'));
    fill({ name: 'Kwame', email: 'kwame@mail.test' });
    // Replaces the list's answer before submitting, so that the second read brings the new grant
    // g3.
    clinic.server.on('GET', PATH, { body: [{ id: 'g3', proxyName: 'Kwame', proxyEmail: 'kwame@mail.test', accessLevel: 'view_only' }, ...GRANTS] });
    fireEvent.press(screen.getByTestId('patient-family-grant'));
    expect(await screen.findByTestId('patient-family-grant-g3')).toBeTruthy();
    expect(screen.queryByTestId('patient-family-name')).toBeNull();
    // One read on mounting and one after the grant.
    expect(clinic.server.requestsTo('GET', PATH)).toHaveLength(2);
    // Each revoke button carries a real id; a grant added without one would show up here as an
    // extra button.
    expect(screen.getAllByTestId(/^patient-family-revoke-/).map((b) => b.props.testID)).toEqual([
      'patient-family-revoke-g3',
      'patient-family-revoke-g1',
      'patient-family-revoke-g2',
    ]);
  });

  it.each<[string, Reply]>([
    ['a refusal', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('keeps the sheet and every value after %s', async (_case, reply) => {
    show();
    clinic.server.on('POST', PATH, reply);
    fireEvent.press(await screen.findByTestId('patient-family-add'));
    fill({ name: 'Kwame', email: 'kwame@mail.test', phone: '+263 77 9' });
    fireEvent.press(screen.getByTestId('patient-family-grant'));
    // The alert marks the end of the failed request; the typed values and the button are read
    // after it.
    await waitFor(() => expect(alerts()).toEqual([['Something went wrong', undefined]]));
    expect(screen.getByTestId('patient-family-phone').props.value).toBe('+263 77 9');
    // The button must be usable again after a failure, or the patient could not retry.
    expect(screen.getByTestId('patient-family-grant').props.accessibilityState).toMatchObject({ disabled: false });
  });

  // Hiding the sheet is not a reset: the form is emptied only by a successful grant.
  it.each(['cancel', 'backdrop'])('keeps the typed values when the sheet is hidden by %s', async (how) => {
    show();
    fireEvent.press(await screen.findByTestId('patient-family-add'));
    fill({ name: 'Kwame' });
    fireEvent.press(screen.getByTestId(`patient-family-${how}`));
    await waitFor(() => expect(screen.queryByTestId('patient-family-name')).toBeNull());
    fireEvent.press(screen.getByTestId('patient-family-add'));
    expect(screen.getByTestId('patient-family-name').props.value).toBe('Kwame');
  });
});

describe('revoking', () => {
  // Checks and returns the buttons of the first alert: index 0 is Cancel and index 1 is Revoke. It
  // works only while the confirmation is the first alert of the test.
  const confirm = () => {
    const buttons = alertSpy.mock.calls[0][2] as AlertButton[];
    expect(buttons.map((b) => [b.text, b.style])).toEqual([['Cancel', 'cancel'], ['Revoke', 'destructive']]);
    return buttons;
  };

  it('asks first, naming the caregiver as entered; Cancel sends nothing', async () => {
    show();
    fireEvent.press(await screen.findByTestId('patient-family-revoke-g1'));
    // The angle brackets in the name must reach the dialog unescaped.
    expect(alerts()).toEqual([['Revoke Access', 'Remove Ama <Mensah> from your caregivers? They will no longer be able to see your records.']]);
    // Cancel may have no handler at all, hence the optional call.
    confirm()[0].onPress?.();
    expect(clinic.server.requestsTo('DELETE', `${PATH}/g1`)).toHaveLength(0);
  });

  it.each<[string, Reply, boolean]>([
    ['takes the grant out once the clinic confirms', { status: 200, body: {} }, false],
    ['keeps the grant, with an alert, when the revoke fails', { status: 500 }, true],
    ['keeps the grant, with an alert, when the connection drops', { drop: true }, true],
  ])('%s', async (_case, reply, kept) => {
    show();
    clinic.server.on('DELETE', `${PATH}/g2`, reply);
    fireEvent.press(await screen.findByTestId('patient-family-revoke-g2'));
    // Pressing Revoke starts the request but returns no promise for it, so the outcome is awaited
    // separately below.
    await act(async () => confirm()[1].onPress?.());
    if (kept) {
      // Index 0 is the confirmation, so the error is the second alert.
      await waitFor(() => expect(alerts()[1]).toEqual(['Something went wrong', undefined]));
      expect(screen.getByTestId('patient-family-grant-g2')).toBeTruthy();
    } else {
      await waitFor(() => expect(screen.queryByTestId('patient-family-grant-g2')).toBeNull());
      expect(alerts()).toHaveLength(1);
    }
    // Exactly one DELETE goes out in every case, so a failed revoke is not repeated by itself.
    expect(clinic.server.requestsTo('DELETE', `${PATH}/g2`)).toHaveLength(1);
  });
});
