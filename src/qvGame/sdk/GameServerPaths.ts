import { settings } from '../settings';

const enc = (v: unknown) => encodeURIComponent(v == null ? '' : String(v));

/**
 * Full addresses of the game server's paths. Values that come from outside (login codes, device ids,
 * uids) are URL-encoded; plain letters and digits pass unchanged.
 */
export const GameServerPaths = {
  loginByCode: (code: string) => `${settings.gameServer}shoes_server/tt_uid?code=${enc(code)}`,
  loginByAnonymousCode: (code: string) => `${settings.gameServer}shoes_server/tt_uid?anonymous_code=${enc(code)}`,
  loginByDevice: (id: string) => `${settings.gameServer}shoes_server/jiuyou_uid/${enc(id)}`,
  time: () => `${settings.gameServer}shoes_server/time/`,
  all: (uid: string | number) => `${settings.gameServer}shoes_server/all/${enc(uid)}`,
  value: (uid: string | number) => `${settings.gameServer}shoes_server/value/${enc(uid)}`,
  inviteList: (uid: string | number) => `${settings.gameServer}shoes_server/value/${enc(uid)}?invite_list`,
  invitation: () => `${settings.gameServer}shoes_server/invitation`,
  city: () => `${settings.cityServer}wxgs_sdk/getcity.action`,
};

/** URL-encodes one value for a query or a path segment. */
export const encodePart = enc;
