import type * as Court from './matchCode';

type CourtModule = typeof Court;

let loaded: CourtModule | null = null;
let loading: Promise<CourtModule> | null = null;

/**
 * The court's code, with the physics engine under it and the match screens' views, arrives with the first
 * match rather than with the first screens. A failed fetch is tried again on the next call.
 */
export function loadCourt(): Promise<CourtModule> {
  loading ??= import('./matchCode').then(
    (m) => {
      loaded = m;
      return m;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** For a screen's `getDependenceCode`: null once the court's code is in (the screen then opens at once). */
export function courtCodeToLoad(): Promise<CourtModule> | null {
  return loaded ? null : loadCourt();
}

/** The court's code once `loadCourt` settled; the match screens build their view only after it. */
export function courtCode(): CourtModule {
  if (!loaded) throw new Error('the court code has not loaded yet');
  return loaded;
}
