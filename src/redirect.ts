/** What the redirect rules read: all of it cached, so the rules run synchronously. */
export interface RedirectState {
  signedIn: boolean;
  anonymous: boolean;
  /** Whether onboarding is still needed; undefined while unknown. */
  needsName: boolean | undefined;
  termsAccepted: boolean;
  /** The matched path, without query. */
  location: string;
  /** The full requested address: path, query and fragment. */
  uri: string;
}

/**
 * Only in-app paths are followed ("/x", never "//host" or a scheme), so a link cannot send users
 * away. Control characters are refused too: address parsers drop tabs and line breaks, which would
 * turn "/<tab>/host" into "//host".
 */
export function safeNext(next: string | null | undefined): string | undefined {
  if (!next || !next.startsWith('/')) return undefined;
  if (next.startsWith('//') || next.startsWith('/\\')) return undefined;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(next)) return undefined;
  return next;
}

/** The decoded "next" of an address; the query runs from the first "?" to the fragment. */
function nextOf(uri: string): string | undefined {
  const beforeFragment = uri.split('#')[0];
  const start = beforeFragment.indexOf('?');
  const query = start < 0 ? '' : beforeFragment.slice(start + 1);
  return safeNext(new URLSearchParams(query).get('next'));
}

const withNext = (path: string, target: string) => `${path}?next=${encodeURIComponent(target)}`;

/** The address to go to before showing `location`, or undefined to stay. First rule that applies wins. */
export function redirectFor(s: RedirectState): string | undefined {
  const atAuth = s.location === '/auth';
  const openToAll = s.location.startsWith('/join/') || s.location.startsWith('/play');
  const next = nextOf(s.uri);
  const comeBackTo = atAuth ? (next ?? '/') : s.uri;
  const member = s.signedIn && !s.anonymous;

  // The onboarding pages mean nothing to a signed-out user: no way back to them after sign-in.
  if (!s.signedIn && (s.location === '/welcome' || s.location === '/terms')) return '/auth';
  if (!s.signedIn && !atAuth && !openToAll) return withNext('/auth', s.uri);
  if (member) {
    if (s.needsName !== false && s.location !== '/welcome') return withNext('/welcome', comeBackTo);
    if (s.needsName === false && s.location === '/welcome') return next ?? '/';
    if (!s.termsAccepted && s.location !== '/terms' && s.location !== '/welcome') {
      return withNext('/terms', comeBackTo);
    }
    if (s.termsAccepted && s.location === '/terms') return next ?? '/';
  }
  if (s.signedIn && atAuth) return next ?? '/';
  return undefined;
}
