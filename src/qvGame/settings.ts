// Build-time settings of the platform layer, from Vite's VITE_* variables. Every base ends in "/"; an unset
// base is the page's own origin, where the local server serves the game and its API together.

type Env = Record<string, string | boolean | undefined>;

const env: Env = ((import.meta as any).env ?? {}) as Env;

function text(name: string): string | undefined {
  const v = env[name];
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  return t === '' ? undefined : t;
}

/** A base address with exactly one closing "/". */
export function asBase(value: string): string {
  return value.endsWith('/') ? value : `${value}/`;
}

const gameServer = asBase(text('VITE_GAME_SERVER') ?? '/');
const serviceServer = asBase(text('VITE_SERVICE_SERVER') ?? gameServer);

export interface PlatformSettings {
  /** Game server: login, clock, record, saves, invitations (VITE_GAME_SERVER). */
  gameServer: string;
  /** City lookup service (VITE_CITY_SERVER, else the game server). */
  cityServer: string;
  /** Service server of the dormant lucky-wheel, profile, QR and sign-up requests (VITE_SERVICE_SERVER). */
  serviceServer: string;
  /** Game-list server of the dormant game query (VITE_GAME_LIST_SERVER, else the service server). */
  gameListServer: string;
  /** Remote file folder: sounds and resources on the runtime (VITE_FILE_SERVER; in production ".../abc/"). */
  fileServer: string;
  /** Root of the share images, no closing slash (VITE_SHARE_SERVER). */
  shareServer: string;
  /** Host of "author.html" and "privacy.html" (VITE_POLICY_HOST). */
  policyHost: string;
  /** Avatar host that `PlatformModule.isAnthor` looks for (VITE_AVATAR_HOST). */
  avatarHost: string;
  /** Player id used before any login answer, per build (VITE_TEST_UID_MINIGAME, VITE_TEST_UID_APP). */
  testUidMiniGame: string;
  testUidApp: string;
  /** Advertisement unit ids issued for the game (VITE_VIDEOAD_UNITID, VITE_BANNER_UNITID, VITE_INTERSTITIAL_UNITID). */
  videoAdUnitId: string;
  bannerUnitId: string;
  interstitialUnitId: string;
}

export const settings: PlatformSettings = {
  gameServer,
  cityServer: asBase(text('VITE_CITY_SERVER') ?? gameServer),
  serviceServer,
  gameListServer: asBase(text('VITE_GAME_LIST_SERVER') ?? serviceServer),
  fileServer: asBase(text('VITE_FILE_SERVER') ?? '/'),
  shareServer: (text('VITE_SHARE_SERVER') ?? '').replace(/\/+$/, ''),
  policyHost: asBase(text('VITE_POLICY_HOST') ?? '/'),
  avatarHost: text('VITE_AVATAR_HOST') ?? 'https://avatar.example.com',
  testUidMiniGame: text('VITE_TEST_UID_MINIGAME') ?? '139230',
  testUidApp: text('VITE_TEST_UID_APP') ?? '1392301122',
  videoAdUnitId: text('VITE_VIDEOAD_UNITID') ?? 'k7v3r2a9n1d5x8q4w6',
  bannerUnitId: text('VITE_BANNER_UNITID') ?? 'b4n2e8r6k1o3r7v5a9',
  interstitialUnitId: text('VITE_INTERSTITIAL_UNITID') ?? 'i9n3t5e1r7s2t4k6v8',
};

/** Alias with the capital that the class-style names of this layer use. */
export const Settings = settings;

/**
 * Address of a policy page ("author.html", "privacy.html"). A same-origin host becomes absolute against the
 * page, since the native web view has no page to resolve against.
 */
export function policyUrl(page: string): string {
  const raw = settings.policyHost + page;
  const href = (globalThis as any).location?.href as string | undefined;
  if (!href || /^[a-z][a-z0-9+.-]*:/i.test(raw)) return raw;
  try {
    return new URL(raw, href).href;
  } catch {
    return raw;
  }
}
