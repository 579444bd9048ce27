// The session cookies: one per player, named for the player's uid, sent only to the game server's paths.

/** The paths the browser sends a session cookie to. */
export const SESSION_COOKIE_PATH = '/shoes_server/';
const PREFIX = 'ks_';
/** Session cookies of one request looked up, at most. */
const SESSIONS_READ = 16;

export function sessionCookieName(uid: string): string {
  return PREFIX + encodeURIComponent(uid);
}

/** The Set-Cookie value of a player's session: script cannot read it, other sites' pages do not send it. */
export function sessionCookie(uid: string, token: string): string {
  return `${sessionCookieName(uid)}=${token}; Path=${SESSION_COOKIE_PATH}; HttpOnly; SameSite=Strict`;
}

/** A request's cookies by name; the first of a name counts (the browser puts the one of the longest path first). */
export function parseCookies(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  if (!header) return cookies;
  for (const part of header.split(';')) {
    const cut = part.indexOf('=');
    if (cut < 0) continue;
    const name = part.slice(0, cut).trim();
    if (!cookies.has(name)) cookies.set(name, part.slice(cut + 1).trim());
  }
  return cookies;
}

/** The session tokens a request carries (the first 16), by the uid their cookie names. */
export function sessionTokens(cookies: Map<string, string>): Map<string, string> {
  const tokens = new Map<string, string>();
  for (const [name, value] of cookies) {
    if (!name.startsWith(PREFIX) || tokens.size === SESSIONS_READ) continue;
    let uid: string;
    try {
      uid = decodeURIComponent(name.slice(PREFIX.length));
    } catch {
      continue;
    }
    tokens.set(uid, value);
  }
  return tokens;
}
