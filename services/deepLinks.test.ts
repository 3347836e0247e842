/*
 * Pins which links parseDeepLinkUrl turns into a form type, clinic slug and token, and which give
 * null.
 */
import { parseDeepLinkUrl } from './deepLinks';

describe('parseDeepLinkUrl', () => {
  // Empty path pieces are skipped and those after the token ignored; login, port, query and
  // fragment play no part. 'St-Marys-2' keeps its capitals because URL lowercases host names only
  // for schemes such as https.
  it.each([
    ['https://stmarys.zavri.health/intake/tok-123', { type: 'intake', tenantSlug: 'stmarys', token: 'tok-123' }],
    ['zavri://stmarys/survey/abc_DEF.9', { type: 'survey', tenantSlug: 'stmarys', token: 'abc_DEF.9' }],
    ['https://stmarys.zavri.health//intake//tok', { type: 'intake', tenantSlug: 'stmarys', token: 'tok' }],
    ['https://u:p@stmarys.zavri.health:8443/intake/tok/extra/more?x=1#frag', { type: 'intake', tenantSlug: 'stmarys', token: 'tok' }],
    ['zavri://St-Marys-2/survey/tok', { type: 'survey', tenantSlug: 'St-Marys-2', token: 'tok' }],
  ])('reads %s', (url, expected) => {
    expect(parseDeepLinkUrl(url)).toEqual(expected);
  });

  // URL leaves %2F encoded in the path, so the percent sign fails the token pattern. It resolves
  // '..' but keeps '...' as an ordinary piece, hence the separate check for dots alone.
  it.each([
    ['a path with only the form name', 'https://stmarys.zavri.health/intake'],
    ['a form name in another letter case', 'https://stmarys.zavri.health/Intake/tok'],
    ['another first piece', 'https://stmarys.zavri.health/billing/tok'],
    ['no host name', 'zavri:///intake/tok'],
    ['not a URL', 'not a link at all'],
    ['an empty text', ''],
    ['a token with escapes', 'https://stmarys.zavri.health/intake/tok%2F..%2Fadmin'],
    ['a token with other characters', 'zavri://stmarys/intake/tok;drop'],
    ['a slug that is not a plain label', 'zavri://st%2Fmarys/intake/tok'],
    ['a bracketed host', 'http://[::1]/intake/tok'],
    ['a token of three dots', 'https://stmarys.zavri.health/intake/...'],
    ['a survey token of dots', 'zavri://stmarys/survey/....'],
  ])('ignores %s', (_case, url) => {
    expect(parseDeepLinkUrl(url)).toBeNull();
  });
});
