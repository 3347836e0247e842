/*
 * Pins down, as tables of inputs and results, how a gate, a workspace and a crisis tap target are
 * chosen. Each call gets its whole input as arguments, so no store or screen is set up.
 */
import { crisisTapTarget, selectGate, workspaceForRole } from './gates';

const link = { type: 'intake', tenantSlug: 'stmarys', token: 't' };
const tenant = { slug: 'stmarys', baseUrl: 'https://stmarys.test', name: "St Mary's" };

describe('selectGate', () => {
  // The rows fix the precedence link, clinic, token: a leftover jwt with a null tenant gives
  // tenantSelect, not workspace.
  it.each([
    ['a parked link wins over everything', { pendingLink: link, tenant, jwt: 'jwt' }, 'link'],
    ['a parked link without a clinic', { pendingLink: link, tenant: null, jwt: null }, 'link'],
    ['no clinic', { pendingLink: null, tenant: null, jwt: null }, 'tenantSelect'],
    ['no clinic even with a token left over', { pendingLink: null, tenant: null, jwt: 'jwt' }, 'tenantSelect'],
    ['a clinic and a token', { pendingLink: null, tenant, jwt: 'jwt' }, 'workspace'],
    ['a clinic without a token', { pendingLink: null, tenant, jwt: null }, 'login'],
    ['an empty token counts as none', { pendingLink: null, tenant, jwt: '' }, 'login'],
  ] as const)('%s', (_case, inputs, gate) => {
    expect(selectGate(inputs)).toBe(gate);
  });
});

describe('workspaceForRole', () => {
  // Matching is case-sensitive, so 'Nurse' falls back to doctor just as an unknown or absent role
  // does.
  it.each([
    ['nurse', 'nurse'],
    ['patient', 'patient'],
    ['doctor', 'doctor'],
    ['Nurse', 'doctor'],
    ['admin', 'doctor'],
    ['', 'doctor'],
    [null, 'doctor'],
    [undefined, 'doctor'],
  ] as const)('role %p opens the %s workspace', (role, workspace) => {
    expect(workspaceForRole(role)).toBe(workspace);
  });
});

describe('crisisTapTarget', () => {
  // A target needs both the nurse role and a crisis type. A missing patientId still gives a
  // target, whereas null means there is none.
  it.each([
    ['nurse', { type: 'OI_DETERIORATION', patientId: 'p1' }, { patientId: 'p1' }],
    ['nurse', { type: 'NEWS2_CRITICAL' }, { patientId: undefined }],
    ['nurse', { type: 'MESSAGE', patientId: 'p1' }, null],
    ['nurse', { patientId: 'p1' }, null],
    ['nurse', null, null],
    ['doctor', { type: 'OI_DETERIORATION', patientId: 'p1' }, null],
    ['patient', { type: 'NEWS2_CRITICAL', patientId: 'p1' }, null],
  ] as const)('role %s, data %j', (role, data, target) => {
    // toEqual treats an undefined property like an absent one, so {} would also satisfy the row
    // without patientId, but null would not.
    expect(crisisTapTarget(role, data)).toEqual(target);
  });
});
