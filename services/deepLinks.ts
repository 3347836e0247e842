/** A parked link to an intake form or a satisfaction survey. */
export interface DeepLink {
  type: 'intake' | 'survey';
  /** The clinic's slug: the first label of the link's host name. */
  tenantSlug: string;
  /** The form's token, issued by the clinic's back end. */
  token: string;
}

// The slug goes into the directory's path and the token into the form's path: only a plain host
// label and a plain URL-safe segment are accepted, so no link can steer either request elsewhere.
const SLUG_RE = /^[A-Za-z0-9-]+$/;
const TOKEN_RE = /^[A-Za-z0-9._-]+$/;
const ONLY_DOTS = /^\.+$/;

/** Reads an intake or survey link; anything else (or an unparsable text) gives null. Never throws. */
export function parseDeepLinkUrl(url: string): DeepLink | null {
  try {
    const parsed = new URL(url);
    const host = parsed.hostname;
    const dot = host.indexOf('.');
    const tenantSlug = dot === -1 ? host : host.slice(0, dot);
    const [type, token] = parsed.pathname.split('/').filter((piece) => piece !== '');
    if (!SLUG_RE.test(tenantSlug)) return null;
    if (type !== 'intake' && type !== 'survey') return null;
    // A token of dots alone would name a step up the form's path, not a form.
    if (!token || !TOKEN_RE.test(token) || ONLY_DOTS.test(token)) return null;
    return { type, tenantSlug, token };
  } catch {
    return null;
  }
}
