/*
 * Covers the reading of level words, their colours, and the fetch against a test server. The fetch
 * cases separate an answer that holds no levels, which is a normal assessment, from a failed
 * request, which is an abstained one.
 */
import { withSignedInClinic } from '../../../test/signedInClinic';
import { C } from '../../../theme';
import { fetchWellbeingAssessment, levelColor, toLevel } from './wellbeing';

const clinic = withSignedInClinic('patient');

it.each([
  ['HIGH', 'HIGH', C.red],
  ['moderate', 'MODERATE', C.amber],
  ['Low', 'LOW', C.green],
  ['VERY HIGH', undefined, C.textMuted],
  [3, undefined, C.textMuted],
  [null, undefined, C.textMuted],
])('level %p is %p', (sent, level, color) => {
  // Letter case is ignored but the whole text must match, so 'VERY HIGH' is no level although it
  // contains HIGH.
  expect(toLevel(sent)).toBe(level);
  expect(levelColor(toLevel(sent))).toBe(color);
});

describe('fetchWellbeingAssessment', () => {
  it('reads both levels from the summary of that user', async () => {
    clinic.server.on('GET', /^\/api\/cultural\/summary\//, { body: { sdohRiskLevel: 'moderate', wellbeingRisk: 'High' } });
    await expect(fetchWellbeingAssessment('u/7')).resolves.toEqual({
      sdohRiskLevel: 'MODERATE', ubuntuRiskLevel: 'HIGH', sdohDomains: [], recommendations: [], abstained: false,
    });
    // The slash in the id must be escaped, or 'u/7' would become two path segments.
    expect(clinic.onlyRequest().url).toBe('/api/cultural/summary/u%2F7');
  });

  // Each case asks for its own user: a dropped connection is answered from the read cache.
  it.each([
    ['an answer without either field', { body: {} }, false],
    ['an empty answer', { body: null }, false],
    ['a 404', { status: 404 }, true],
    ['a dropped connection with nothing cached', { drop: true }, true],
  ])('%s', async (name, reply, abstained) => {
    // The pattern matches every path because the case name serves as the user id.
    clinic.server.on('GET', /.*/, reply);
    const got = await fetchWellbeingAssessment(name);
    expect(got.abstained).toBe(abstained);
    expect([got.sdohRiskLevel, got.ubuntuRiskLevel]).toEqual([undefined, undefined]);
  });
});
