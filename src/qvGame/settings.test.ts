/*
 * Checks how base addresses are normalised and how policy page addresses are resolved. The cases
 * share the mutable `settings` object and the global `location`, so both are put back after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asBase, policyUrl, settings } from './settings';

afterEach(() => {
  vi.unstubAllGlobals();
  settings.policyHost = '/';
});

describe('settings', () => {
  // Skipped when a game server is configured, because the city and service bases fall back to it
  // and would no longer be "/".
  it.skipIf(Boolean(import.meta.env.VITE_GAME_SERVER))('defaults every base to the page origin', () => {
    for (const base of [settings.gameServer, settings.cityServer, settings.serviceServer, settings.fileServer]) {
      expect(base).toBe('/');
    }
    expect(settings.policyHost).toBe('/');
    expect([settings.testUidMiniGame, settings.testUidApp]).toEqual(['139230', '1392301122']);
  });

  it.each([
    ['https://game.example.com', 'https://game.example.com/'],
    ['https://game.example.com/api/', 'https://game.example.com/api/'],
    ['/', '/'],
  ])('asBase(%j) is %j', (value, base) => {
    expect(asBase(value)).toBe(base);
  });

  it.each<[string, string | undefined, string]>([
    ['/', 'http://127.0.0.1:8080/android.html', 'http://127.0.0.1:8080/author.html'],
    ['/', undefined, '/author.html'],
    ['https://policy.example.com/', 'http://127.0.0.1:8080/android.html', 'https://policy.example.com/author.html'],
  ])('policy host %j on page %j gives %j', (host, page, url) => {
    settings.policyHost = host;
    // Without a page, `location` stays unstubbed and `policyUrl` returns the host and page name
    // simply joined.
    if (page) vi.stubGlobal('location', new URL(page));
    expect(policyUrl('author.html')).toBe(url);
  });
});
