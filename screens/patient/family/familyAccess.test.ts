/*
 * Checks the grant form's rules on plain values, with no component rendered: which input makes a
 * grant, which badge a level gets and how an expiry reads in UTC. Grants are compared after
 * grantBody, so the two functions are tested as the pair that produces the posted body.
 */
import { grantBody } from '../../../services/patientPortal';
import { C } from '../../../theme';
import { EMPTY_GRANT_FORM, expiryText, grantRequest, levelBadge } from './familyAccess';

describe('the grant request', () => {
  it.each([
    ['blank name', { proxyName: '   ', proxyEmail: 'a@b.co' }, null],
    ['blank e-mail', { proxyName: 'Ama', proxyEmail: ' ' }, null],
    ['only the required fields, level by default', { proxyName: ' Ama Mensah ', proxyEmail: ' ama@mail.test ' },
      { proxyName: 'Ama Mensah', proxyEmail: 'ama@mail.test', accessLevel: 'view_only' }],
    ['every field trimmed', { proxyName: 'Ama', proxyEmail: 'a@b.co', proxyPhone: ' +263 77 1 ', relationship: ' Wife ', expiresAt: ' 2026-12-31 ', accessLevel: 'full' as const },
      { proxyName: 'Ama', proxyEmail: 'a@b.co', proxyPhone: '+263 77 1', relationship: 'Wife', accessLevel: 'full', expiresAt: '2026-12-31' }],
  ])('%s', (_case, over, body) => {
    // grantRequest keeps a blank optional field as an empty string, while the expected bodies have
    // no such key, so grantBody has to leave it out. A null request never reaches grantBody.
    const request = grantRequest({ ...EMPTY_GRANT_FORM, ...over });
    expect(request === null ? null : grantBody(request)).toEqual(body);
  });
});

// The owner row covers a level outside ACCESS_LEVELS, which falls back to teal without a label.
it.each([
  ['view_only', 'family.viewOnly', C.blue],
  ['full', 'family.fullAccess', C.teal],
  ['emergency_only', 'family.emergencyOnly', C.amber],
  ['owner', null, C.teal],
])('the level %p has the label %p in %p', (level, labelKey, color) => {
  expect(levelBadge(level)).toEqual({ labelKey, color });
});

it.each([
  ['2026-12-31', '31 Dec 2026'],
  ['2026-12-31T10:00:00.000Z', '31 Dec 2026'],
  ['', null],
  [undefined, null],
])('the expiry %p reads %p in UTC', (expiresAt, text) => {
  expect(expiryText(expiresAt)).toBe(text);
});
