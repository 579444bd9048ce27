/*
 * Checks the resource loader against an in-memory fetcher that records each address it is asked
 * for, so a test can assert both what ended up in the cache and which requests, in which order,
 * led there. A test plugs in the fetcher, loads the version map first when it needs one, sets the
 * base path, then issues loads and reads the results back by path. Held files keep a load open
 * while the loader's state changes around it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from './Engine';
import { Handler } from './Handler';
import { Loader } from './Loader';
import { atlasOf, fixtureFetcher, flushLoads, solidPicture } from './testing/resFixture';

/**
 * Resolves with the finished fractions once the list completes. `load` reports progress before
 * completion, so the closing 1 is already in the array. A failed entry does not reject this
 * promise; callers see it through `getRes` or the request list.
 */
function loadAll(loader: Loader, list: Parameters<Loader['load']>[0]): Promise<number[]> {
  const progress: number[] = [];
  return new Promise((resolve) =>
    loader.load(
      list,
      Handler.create(null, () => resolve(progress)),
      new Handler(null, (p: number) => progress.push(p)),
    ),
  );
}

describe('Loader', () => {
  let loader: Loader;
  // A new loader starts with an empty cache, no version map and an empty base path. It also starts
  // with the default fetcher, so a test must plug in its own before its first load.
  beforeEach(() => {
    Engine.reset();
    loader = new Loader();
  });

  // `loadOne` turns a failure into a resolved false, so the missing file counts towards the total
  // like the others: four entries give 0.25, 0.5, 0.75 and 1.
  it('completes once after every entry ended, also when one fails', async () => {
    const fx = fixtureFetcher({ 'a.json': { a: 1 }, 'data/t.dat': new Uint8Array([1, 2, 3]), 'n.txt': 'hi' });
    loader.fetcher = fx.fetcher;
    let completions = 0;
    const progress: number[] = [];
    loader.load(
      [
        { url: 'a.json', type: 'json' },
        { url: 'missing.json', type: 'json' },
        { url: 'data/t.dat', type: 'buffer' },
        { url: 'n.txt', type: 'text' },
      ],
      new Handler(null, () => completions++),
      new Handler(null, (p: number) => progress.push(p)),
    );
    // The counting happens in promise callbacks, so nothing can have completed while the calling
    // code is still running.
    expect(completions).toBe(0);
    await flushLoads();
    expect(completions).toBe(1);
    expect(progress.at(-1)).toBe(1);
    expect(loader.getRes('a.json')).toEqual({ a: 1 });
    expect(new Uint8Array(loader.getRes('data/t.dat'))).toEqual(new Uint8Array([1, 2, 3]));
    expect(loader.getRes('n.txt')).toBe('hi');
    expect(loader.getRes('missing.json')).toBeUndefined();
  });

  it('a failed entry is fetched again by a later load; getRes never starts one', async () => {
    const fx = fixtureFetcher({});
    loader.fetcher = fx.fetcher;
    // `getRes` only reads the cache, so asking before any load gives nothing and leaves the
    // request list empty.
    expect(loader.getRes('data/t.dat')).toBeUndefined();
    expect(fx.requests).toEqual([]);
    await loadAll(loader, [{ url: 'data/t.dat', type: 'buffer' }]);
    // The file appears only after the first load failed. That failure cached nothing and removed
    // the url from `pending`; if it stayed there, the second load would be handed the old false
    // instead of a new request.
    fx.files['data/t.dat'] = new Uint8Array([9]);
    await loadAll(loader, [{ url: 'data/t.dat', type: 'buffer' }]);
    expect(fx.requests).toEqual(['data/t.dat', 'data/t.dat']);
    expect(new Uint8Array(loader.getRes('data/t.dat'))).toEqual(new Uint8Array([9]));
  });

  it('an empty list and a list of loaded entries still complete later, not inside the call', async () => {
    loader.fetcher = fixtureFetcher({ 'a.json': {} }).fetcher;
    await loadAll(loader, ['a.json']);
    let done = 0;
    // The two calls take different routes: an empty list has no entry to count and completes from
    // a promise callback of its own, while the loaded entry goes through `loadOne`, which answers
    // with an already resolved promise.
    loader.load([], new Handler(null, () => done++));
    loader.load(['a.json'], new Handler(null, () => done++));
    expect(done).toBe(0);
    await flushLoads();
    expect(done).toBe(2);
  });

  it('fetches a path under its version-mapped name and the base path in force when the load was issued', async () => {
    const fx = fixtureFetcher({
      'version.json': { '2020021200.json': '2020021200-ab12.json' },
      'https://cdn/abc/2020021200-ab12.json': { adTypeDaily: 0 },
      'https://cdn/abc/data/Shoes_data.dat': new Uint8Array([1]),
      'early.json': { early: true },
    });
    loader.fetcher = fx.fetcher;
    // The map has to be in before mapped paths are loaded, because `resolve` reads it when it
    // builds an address. It is itself requested under the base path of that moment, here the empty
    // one.
    await new Promise<void>((resolve) => loader.enableVersion('version.json', Handler.create(null, resolve)));
    // Holding this answer keeps the load open while the base path changes, which shows that the
    // address was fixed when the load was issued.
    fx.hold('early.json');
    loader.load('early.json');
    loader.basePath = 'https://cdn/abc/';
    fx.release('early.json');
    await loadAll(loader, [
      { url: '2020021200.json', type: 'json' },
      { url: 'data/Shoes_data.dat', type: 'buffer' },
    ]);
    // Only the first path has a map entry, so it gets its stored name; the .dat file keeps its own
    // name, and both get the new base path in front.
    expect(fx.requests).toEqual([
      'version.json',
      'early.json',
      'https://cdn/abc/2020021200-ab12.json',
      'https://cdn/abc/data/Shoes_data.dat',
    ]);
    // Resources are cached under the path that was asked for, not under the mapped address.
    expect(loader.getRes('2020021200.json')).toEqual({ adTypeDaily: 0 });
    expect(loader.getRes('early.json')).toEqual({ early: true });
  });

  it('a missing version map still reports ready and loads go on unmapped', async () => {
    const fx = fixtureFetcher({ 'a.json': { ok: 1 } });
    loader.fetcher = fx.fetcher;
    // The failed load still completes, so `ready` runs and this promise resolves. The map is then
    // an empty object, and each path resolves to itself.
    await new Promise<void>((resolve) => loader.enableVersion('version.json', Handler.create(null, resolve)));
    await loadAll(loader, ['a.json']);
    expect(loader.getRes('a.json')).toEqual({ ok: 1 });
  });

  it('addresses atlas pictures by their own path, with their sizes', async () => {
    // Cache paths are the atlas prefix plus the frame key, such as "res/UI/" + "btn_buy.png". The
    // page is looked up beside the index file, hence "res/atlas/res/UI.png".
    const fx = fixtureFetcher({
      'res/atlas/res/UI.atlas': atlasOf('res/UI/', 'UI.png', {
        'btn_buy.png': { w: 40, h: 20 },
        'dot.png': { w: 8, h: 8 },
      }),
      'res/atlas/res/UI.png': solidPicture(48, 20),
    });
    loader.fetcher = fx.fetcher;
    await loadAll(loader, [{ url: 'res/atlas/res/UI.atlas', type: 'atlas' }]);
    const tex = loader.getRes('res/UI/btn_buy.png');
    expect([tex.width, tex.height, tex.frame.x]).toEqual([40, 20, 0]);
    // The frames lie side by side on the 48 pixel wide page: the first covers x 0 to 39, so the 8
    // pixel one starts at 40.
    expect(loader.getRes('res/UI/dot.png').frame.x).toBe(40);
    // Clearing the atlas url also drops the picture paths recorded for it when it was loaded.
    loader.clearRes('res/atlas/res/UI.atlas');
    expect(loader.getRes('res/UI/dot.png')).toBeUndefined();
  });

  it('takes an atlas index carried in the version map without a request of its own', async () => {
    const ui = atlasOf('res/UI/', 'UI.png', { 'btn_buy.png': { w: 40, h: 20 } });
    const fx = fixtureFetcher({
      'version.json': { 'res/atlas/res/UI.atlas': ui, 'res/atlas/res/UI.png': 'res/atlas/res/UI-ab12.png' },
      'https://cdn/res/atlas/res/UI-ab12.png': solidPicture(40, 20),
    });
    loader.fetcher = fx.fetcher;
    await new Promise<void>((resolve) => loader.enableVersion('version.json', Handler.create(null, resolve)));
    // Set only after the map is in, so the map is requested by its bare name and the page under
    // the new base.
    loader.basePath = 'https://cdn/';
    await loadAll(loader, [{ url: 'res/atlas/res/UI.atlas', type: 'atlas' }]);
    expect(fx.requests).toEqual(['version.json', 'https://cdn/res/atlas/res/UI-ab12.png']);
    expect(loader.getRes('res/UI/btn_buy.png').width).toBe(40);
    expect(loader.getRes('res/atlas/res/UI.atlas')).toEqual(ui);
    // An inline index is no file name, so `resolve` ignores that entry and keeps the path itself.
    expect(loader.resolve('res/atlas/res/UI.atlas')).toBe('https://cdn/res/atlas/res/UI.atlas');
  });

  it('with WebP on, fetches the mapped WebP twin of a picture or atlas page, and the picture when the twin fails', async () => {
    const ui = atlasOf('res/UI/', 'UI.png', { 'btn_buy.png': { w: 40, h: 20 } });
    const map = {
      'res/atlas/res/UI.atlas': ui,
      'res/atlas/res/UI.png': 'res/atlas/res/UI-ab12.png',
      'res/atlas/res/UI.webp': 'res/atlas/res/UI-cd34.webp',
      'res/UI/bg_login.jpg': 'res/UI/bg_login-ef56.jpg',
      'res/UI/bg_login.webp': 'res/UI/bg_login-0a0b.webp',
      'res/UI/bg_black.jpg': 'res/UI/bg_black-1c1d.jpg',
    };
    const files = {
      'version.json': map,
      'res/atlas/res/UI-ab12.png': solidPicture(40, 20),
      'res/atlas/res/UI-cd34.webp': solidPicture(40, 20),
      'res/UI/bg_login-ef56.jpg': solidPicture(4, 4),
      'res/UI/bg_black-1c1d.jpg': solidPicture(2, 2),
    };
    // Both backdrops lie under "res/UI/", the folder of the loading atlas, so they are asked for
    // after its page. The login JPEG comes last because it is requested only once its twin has
    // been refused, and by then the black one has been asked for.
    const twins = [
      'version.json',
      'res/atlas/res/UI-cd34.webp',
      'res/UI/bg_login-0a0b.webp',
      'res/UI/bg_black-1c1d.jpg',
      'res/UI/bg_login-ef56.jpg',
    ];
    // The pending case stands first because its timer starts when this array is built; further
    // down, the answer could already be settled when its loads begin.
    const cases: { label: string; webp: boolean | Promise<boolean>; requests: string[] }[] = [
      {
        label: 'the answer pending at the first load',
        webp: new Promise((r) => setTimeout(() => r(true), 5)),
        requests: twins,
      },
      {
        label: 'on',
        webp: true,
        // the login backdrop's twin is mapped but missing: the JPEG follows; the black one has no twin
        requests: [
          'version.json',
          'res/atlas/res/UI-cd34.webp',
          'res/UI/bg_login-0a0b.webp',
          'res/UI/bg_black-1c1d.jpg',
          'res/UI/bg_login-ef56.jpg',
        ],
      },
      {
        label: 'off',
        webp: false,
        requests: ['version.json', 'res/atlas/res/UI-ab12.png', 'res/UI/bg_login-ef56.jpg', 'res/UI/bg_black-1c1d.jpg'],
      },
    ];
    for (const c of cases) {
      // Each case needs its own loader, since pictures cached by an earlier case would be served
      // without a request.
      const fresh = new Loader();
      const fx = fixtureFetcher(files);
      fresh.fetcher = fx.fetcher;
      fresh.webp = c.webp;
      await new Promise<void>((resolve) => fresh.enableVersion('version.json', Handler.create(null, resolve)));
      await loadAll(fresh, [
        { url: 'res/atlas/res/UI.atlas', type: 'atlas' },
        { url: 'res/UI/bg_login.jpg', type: 'image' },
        { url: 'res/UI/bg_black.jpg', type: 'image' },
      ]);
      expect(fx.requests, c.label).toEqual(c.requests);
      expect(fresh.getRes('res/UI/btn_buy.png').width).toBe(40);
      expect(fresh.getRes('res/UI/bg_login.jpg').width).toBe(4);
    }
  });

  it('an image inside a loading atlas waits for it instead of fetching a separate file', async () => {
    const fx = fixtureFetcher({
      'res/atlas/res/UI_NC.atlas': atlasOf('res/UI_NC/', 'UI_NC.png', { 'frame.png': { w: 10, h: 10 } }),
      'res/atlas/res/UI_NC.png': solidPicture(10, 10),
      'res/UI_NC/bg_black.jpg': solidPicture(4, 4),
    });
    loader.fetcher = fx.fetcher;
    // While the index is held, the atlas load stays registered under "res/UI_NC/", the prefix
    // derived from its url, and both image paths match it.
    fx.hold('res/atlas/res/UI_NC.atlas');
    loader.load([{ url: 'res/atlas/res/UI_NC.atlas', type: 'atlas' }]);
    const images = loadAll(loader, [
      { url: 'res/UI_NC/frame.png', type: 'image' },
      { url: 'res/UI_NC/bg_black.jpg', type: 'image' },
    ]);
    await flushLoads();
    expect(fx.requests).toEqual(['res/atlas/res/UI_NC.atlas']);
    fx.release('res/atlas/res/UI_NC.atlas');
    await images;
    // Once the atlas is in, frame.png is found in the cache and needs no request. bg_black.jpg is
    // not among its frames, so it is fetched as a file.
    expect(fx.requests).toEqual(['res/atlas/res/UI_NC.atlas', 'res/atlas/res/UI_NC.png', 'res/UI_NC/bg_black.jpg']);
    expect(loader.getRes('res/UI_NC/frame.png').width).toBe(10);
    expect(loader.getRes('res/UI_NC/bg_black.jpg').width).toBe(4);
  });

  it('a picture with a file of its own is fetched as that file, also while its atlas is not loaded', async () => {
    // The carried atlas lists this picture too, but a file name in the map for the picture's own
    // path takes precedence over the atlas holding it.
    const tutorial = atlasOf('res/tutorial/', 'tutorial_rest.jpg', { 'tutorial_1.jpg': { w: 6, h: 6 } });
    const fx = fixtureFetcher({
      'version.json': {
        'res/atlas/res/tutorial_rest.atlas': tutorial,
        'res/tutorial/tutorial_1.jpg': 'res/tutorial/tutorial_1-77aa.jpg',
      },
      'https://cdn/res/tutorial/tutorial_1-77aa.jpg': solidPicture(6, 6),
    });
    loader.fetcher = fx.fetcher;
    await new Promise<void>((resolve) => loader.enableVersion('version.json', Handler.create(null, resolve)));
    loader.basePath = 'https://cdn/';
    const done = loadAll(loader, [{ url: 'res/tutorial/tutorial_1.jpg', type: 'image' }]);
    // The load keeps the base path it was issued with, so this change must not show up in the
    // requests.
    loader.basePath = 'https://elsewhere/';
    await done;
    expect(fx.requests).toEqual(['version.json', 'https://cdn/res/tutorial/tutorial_1-77aa.jpg']);
    expect(loader.getRes('res/atlas/res/tutorial_rest.atlas')).toBeUndefined();
  });

  it.each([
    ['not loaded yet', false],
    ['already loading', true],
  ])('a picture of an atlas the version map carries comes with that atlas when it is %s', async (_l, started) => {
    // The prefix "res/UI/" differs from the "res/UI_rest/" that the atlas url would suggest, so
    // the picture can be traced to this atlas only through the index in the map.
    const rest = atlasOf('res/UI/', 'UI_rest.png', { 'daily.png': { w: 12, h: 8 } });
    const first = { ...atlasOf('res/UI/', 'UI.png', { 'buy.png': { w: 4, h: 4 } }) };
    first.meta = { ...first.meta, rest: 'UI_rest.atlas' };
    const fx = fixtureFetcher({
      'version.json': {
        'res/atlas/res/UI.atlas': first,
        'res/atlas/res/UI_rest.atlas': rest,
        'res/atlas/res/UI_rest.png': 'res/atlas/res/UI_rest-12ab.png',
      },
      'https://cdn/res/atlas/res/UI_rest-12ab.png': solidPicture(12, 8),
    });
    loader.fetcher = fx.fetcher;
    await new Promise<void>((resolve) => loader.enableVersion('version.json', Handler.create(null, resolve)));
    // `restOf` works before anything is loaded, as it falls back to the index in the map. It joins
    // the name in `meta.rest` to the folder of the given url.
    expect(loader.restOf('res/atlas/res/UI.atlas')).toBe('res/atlas/res/UI_rest.atlas');
    expect(loader.restOf('res/atlas/res/UI_rest.atlas')).toBeNull();
    loader.basePath = 'https://cdn/';
    // With the atlas already under way, the image load finds it as the holder and joins the entry
    // in `pending`, so the page is still requested once.
    if (started) loader.load({ url: 'res/atlas/res/UI_rest.atlas', type: 'atlas' });
    const done = loadAll(loader, [{ url: 'res/UI/daily.png', type: 'image' }]);
    loader.basePath = 'https://elsewhere/';
    await done;
    expect(fx.requests).toEqual(['version.json', 'https://cdn/res/atlas/res/UI_rest-12ab.png']);
    expect(loader.getRes('res/UI/daily.png').width).toBe(12);
    expect(loader.getRes('res/atlas/res/UI_rest.atlas')).toEqual(rest);
  });

  it('decodes PNG bytes into a picture', async () => {
    const png = solidPicture(6, 3).toBuffer('image/png');
    loader.fetcher = fixtureFetcher({ 'res/a.png': new Uint8Array(png) }).fetcher;
    // A bare string has its type guessed from the extension, here an image.
    await loadAll(loader, ['res/a.png']);
    expect([loader.getRes('res/a.png').width, loader.getRes('res/a.png').height]).toEqual([6, 3]);
  });
});
