/*
 * Exercises opening, loading, closing, layout and drawing of screens through UIManager and
 * BaseUIPanel, on a stage of 750 by 1334. The test screen writes its hook calls to one shared log,
 * which beforeEach empties while it also sets up the engine and registry afresh. Tests that need a
 * load in flight hold it back with holdLoads, and a setImmediate wait lets pending promise
 * callbacks run before the result is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ResEntry } from '../../engine';
import { Engine, Node } from '../../engine';
import { captureLog } from '../../engine/testing';
import { BaseUIFactory } from './BaseUIFactory';
import { BaseUIPanel } from './BaseUIPanel';
import { UIManager } from './UIManager';

const log: string[] = [];

/**
 * A screen whose fields decide what its hooks return. Set `res` and `code` before opening, because
 * openView reads both at once when the resources are not ready.
 */
class Panel extends BaseUIPanel {
  res: ResEntry[] | undefined;
  code: (() => Promise<unknown>) | null = null;
  frames = 0;
  viewless = false;
  covers = false;
  override coversStage() {
    return this.covers;
  }
  override getDependenceRes() {
    log.push(`${this._name}.getDependenceRes`);
    return this.res;
  }
  override getDependenceCode() {
    return this.code ? this.code() : null;
  }
  override createView() {
    log.push(`${this._name}.createView`);
    if (this.viewless) return null;
    const v = new Node();
    v.height = 1334;
    return v;
  }
  override onInit() {
    log.push(`${this._name}.onInit`);
  }
  override onPrepared() {
    log.push(`${this._name}.onPrepared`);
  }
  override onShow() {
    log.push(`${this._name}.onShow`);
  }
  override onHide() {
    log.push(`${this._name}.onHide`);
  }
  override onFrame() {
    this.frames++;
    log.push(`${this._name}.onFrame`);
  }
}

/**
 * Makes a Panel whose set-up depends on the requested name: `viewless` gets no view, and names
 * starting with `court` cover the stage. `made` counts the panels built, so a test can tell a
 * reused screen from a new one.
 */
class Factory extends BaseUIFactory {
  made = 0;
  withRes = new Set<string>();
  rename = new Set<string>();
  getAppName() {
    return 'tolka';
  }
  getUI(name: string) {
    if (name === 'unknown') return null;
    this.made++;
    // A renamed panel reports a name other than the one it was asked for, which makes the
    // registry's name check fail.
    const p = new Panel('tolka', this.rename.has(name) ? `${name}-x` : name);
    if (this.withRes.has(name)) p.res = [{ url: 'res/atlas/loading.atlas', type: 'atlas' }];
    if (name === 'viewless') p.viewless = true;
    if (name.startsWith('court')) p.covers = true;
    return p;
  }
}

/** A loader whose loads finish only when the test says so. */
function holdLoads() {
  const pending: (() => void)[] = [];
  // Each fetch parks its resolve function in `pending`, so the load stays open until finishAll
  // runs it.
  Engine.loader.fetcher = () => new Promise((resolve) => pending.push(() => resolve({})));
  return {
    count: () => pending.length,
    finishAll: async () => {
      // splice empties the list as it hands the entries over, so a later finishAll resolves just
      // the fetches begun since.
      for (const f of pending.splice(0)) f();
      await new Promise((r) => setImmediate(r));
    },
  };
}

describe('UIManager and BaseUIPanel', () => {
  let factory: Factory;
  beforeEach(() => {
    Engine.reset();
    Engine.init(750, 1334);
    // Drops the old root; otherwise init would find one set and not attach a new root to the fresh
    // stage.
    UIManager.reset();
    factory = new Factory();
    UIManager.init(factory);
    // Emptied in place because the panel hooks hold on to this same array.
    log.length = 0;
  });

  it('runs the hooks in order on first open, again on re-open, and onHide on every close', () => {
    const a = UIManager.open('a') as Panel;
    expect(log).toEqual(['a.getDependenceRes', 'a.onPrepared', 'a.createView', 'a.onInit', 'a.onShow']);
    log.length = 0;
    UIManager.open('a');
    expect(log).toEqual(['a.onShow']);
    log.length = 0;
    UIManager.close('a');
    // The second close finds the panel still registered, and closeView calls onHide without asking
    // whether the screen was shown.
    UIManager.close('a');
    expect(log).toEqual(['a.onHide', 'a.onHide']);
    // getView adds a view to the root just when it first builds it, so asking for it here does not
    // put the closed screen back.
    expect(a.getView()?.parent).toBeNull();
    expect(UIManager.open('a')).toBe(a);
    expect(factory.made).toBe(1);
  });

  it('a screen with late code shows once both its code and its resources arrived, in either order', async () => {
    // Both orders are run because the panel counts arrivals down from two: the first leaves one
    // outstanding and must build nothing, and the second triggers onResLoaded.
    for (const codeFirst of [true, false]) {
      UIManager.reset();
      factory = new Factory();
      UIManager.init(factory);
      factory.withRes.add('court');
      const loads = holdLoads();
      let arrive = () => {};
      const code = new Promise<void>((resolve) => {
        arrive = resolve;
      });
      // Taken straight from the factory, so `code` can be set before the first open.
      const p = factory.getUI('court') as Panel;
      p.code = () => code;
      p.openView();
      if (codeFirst) arrive();
      else await loads.finishAll();
      await new Promise((r) => setImmediate(r));
      expect(p._uiView).toBeNull();
      if (codeFirst) await loads.finishAll();
      else arrive();
      await new Promise((r) => setImmediate(r));
      expect([p._uiView?.visible, p.isResReady()]).toEqual([true, true]);
    }
  });

  it('a screen whose code failed to arrive is not built, and the next open asks for it again', async () => {
    const logged = captureLog('error');
    const p = factory.getUI('match') as Panel;
    let tries = 0;
    // The first call rejects and the later ones resolve. With no resources the other half arrives
    // at once, so the count stops at one and the screen stays unready.
    p.code = () => (++tries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve());
    p.openView();
    await new Promise((r) => setImmediate(r));
    expect([p._uiView, p.isResReady()]).toEqual([null, false]);
    expect(logged.texts('error')).toEqual(['match: its code did not load Error: offline']);
    // Since the panel is not ready, this open calls getDependenceCode again with a new count of
    // two, and this time both halves arrive.
    p.openView();
    await new Promise((r) => setImmediate(r));
    expect([tries, p._uiView?.visible, log.filter((l) => l === 'match.createView').length]).toEqual([2, true, 1]);
  });

  it('puts the screen shown last on top of the root', () => {
    const a = UIManager.open('a')!;
    const b = UIManager.open('b')!;
    // The view is already a child of the root; adding it again on show moves it to the end, above
    // b.
    UIManager.open('a');
    const root = UIManager.uiroot!;
    expect(root.children.indexOf(a.getView()!)).toBeGreaterThan(root.children.indexOf(b.getView()!));
  });

  it('a screen with resources shows after the load; a second open before it starts a second load', async () => {
    factory.withRes.add('login');
    const loads = holdLoads();
    const p = UIManager.open('login') as Panel;
    UIManager.open('login');
    expect(loads.count()).toBe(1); // one fetch: the loader joins the pending request
    // Both opens came before the resources were ready, so each asked for the resource list and
    // queued its own completion.
    expect(log.filter((l) => l === 'login.getDependenceRes')).toHaveLength(2);
    expect(p._uiView).toBeNull();
    UIManager.onFrame(0, 16);
    // The visible flag is set on open, before the load ends, so the screen ticks without a view.
    expect(p.frames).toBe(1);
    await loads.finishAll();
    // The slice skips the two getDependenceRes entries. Each of the two completions then runs
    // onPrepared and onShow, while the view is built once, by the first.
    expect(log.slice(2).filter((l) => l !== 'login.onFrame')).toEqual([
      'login.onPrepared',
      'login.createView',
      'login.onInit',
      'login.onShow',
      'login.onPrepared',
      'login.onShow',
    ]);
  });

  it('closing a screen whose resources still load clears its flag, and the load completion shows nothing', async () => {
    factory.withRes.add('login');
    const loads = holdLoads();
    const p = UIManager.open('login') as Panel;
    expect(() => UIManager.close('login')).not.toThrow();
    expect(p.isVisible()).toBe(false);
    await loads.finishAll();
    // onHide runs although the screen was never shown. The completion still marks the resources
    // ready and runs onPrepared, but the cleared flag stops it before createView.
    expect(log).toEqual(['login.getDependenceRes', 'login.onHide', 'login.onPrepared']);
    expect(p.isResReady()).toBe(true);
    expect(p._uiView).toBeNull();
  });

  it('unknown ids, a missing view and a renamed screen', () => {
    expect(UIManager.open('unknown')).toBeUndefined();
    const v = UIManager.open('viewless') as Panel;
    expect(log).not.toContain('viewless.onShow');
    UIManager.open('viewless');
    // No view was stored the first time, so the second open tries createView again; the screen
    // counts as visible all the same.
    expect(log.filter((l) => l === 'viewless.createView')).toHaveLength(2);
    expect(v.isVisible()).toBe(true);
    factory.rename.add('r');
    const r1 = UIManager.open('r');
    const r2 = UIManager.open('r');
    // The panel is stored under `r` but calls itself `r-x`, so the lookup rejects it and each open
    // makes another one.
    expect(r1).not.toBe(r2);
    UIManager.close('r');
    // close uses the same lookup, finds no match and leaves the panel open.
    expect(r2?.isVisible()).toBe(true);
  });

  it('fits the view to the stage and re-centres it on a resize; frames reach open screens in creation order', () => {
    const c = UIManager.open('c') as Panel;
    UIManager.open('a');
    UIManager.open('b');
    UIManager.close('b');
    log.length = 0;
    UIManager.onFrame(0, 16);
    // c comes first because it was opened first: the order follows insertion into the map, not the
    // names. b is closed and gets no tick.
    expect(log).toEqual(['c.onFrame', 'a.onFrame']);
    const view = c.getView()!;
    expect([view.width, view.height, view.y]).toEqual([750, 1334, 0]);
    Engine.stage.scaleMode = 'fixedwidth';
    Engine.stage.fit(375, 812);
    // At a fixed width of 750 the 375 by 812 screen scales by 2, giving a stage height of 1624 and
    // a view offset of 145. The resize handler moves the view and leaves its height alone.
    expect(view.y).toBe((1624 - 1334) / 2);
    expect(view.height).toBe(1334);
  });

  it('a second init keeps the first factory and the one root', () => {
    const root = UIManager.uiroot;
    class Other extends Factory {}
    const other = new Other();
    UIManager.init(other);
    UIManager.open('z');
    // The second factory has the same application name, so the registered one goes on making the
    // screens.
    expect(other.made).toBe(0);
    expect(UIManager.uiroot).toBe(root);
    expect(Engine.stage.children.filter((c) => c === root)).toHaveLength(1);
  });

  it('screens under a shown screen that covers the stage are not drawn, and still tick', () => {
    const main = UIManager.open('main') as Panel;
    const court = UIManager.open('court') as Panel;
    const popup = UIManager.open('popup') as Panel;
    const drawn = () => [main, court, popup].map((p) => p.getView()!.renderable);
    UIManager.onFrame(0, 16);
    // The root holds main, court and popup at 0, 1 and 2. The court sets the cover index to 1, so
    // just index 0 is skipped; main stays visible and keeps ticking.
    expect(drawn()).toEqual([false, true, true]);
    expect([main.frames, main.getView()!.visible]).toEqual([1, true]);
    // Fading in: what lies beneath shows through, so it is drawn.
    court.getView()!.alpha = 0.5;
    UIManager.onFrame(16, 16);
    expect(drawn()).toEqual([true, true, true]);
    court.getView()!.alpha = 1;
    UIManager.onFrame(32, 16);
    expect(drawn()).toEqual([false, true, true]);
    // The main screen shown again above the court is drawn; the court beneath it is covered by nothing.
    UIManager.open('main');
    UIManager.onFrame(48, 16);
    // The order is now court, popup, main, so the cover index is 0 and nothing lies below it.
    expect(drawn()).toEqual([true, true, true]);
    // Opened again, the court is on top of both.
    UIManager.open('court');
    UIManager.onFrame(64, 16);
    // The order is now popup, main, court, so the cover index is 2 and both others are skipped.
    expect(drawn()).toEqual([false, true, false]);
    // Closing it draws what it covered again at once, also with the clock held (no frame ran).
    UIManager.close('court');
    expect(drawn()).toEqual([true, true, true]);
    UIManager.open('court');
    expect(drawn()).toEqual([false, true, false]);
    UIManager.close('court');
    UIManager.onFrame(80, 16);
    expect(drawn()).toEqual([true, true, true]);
    // One tick for each of the six onFrame calls, whether main was drawn or not.
    expect(main.frames).toBe(6);
  });

  it('closing a shown screen lets the renderer free its spare surfaces, once per close', () => {
    let released = 0;
    Engine.setRenderer({
      render() {},
      screenSize: () => ({ width: 750, height: 1334 }),
      releaseSpare: () => released++,
    });
    UIManager.open('a');
    UIManager.close('a');
    UIManager.close('a');
    UIManager.close('never-opened');
    // The second close finds the screen no longer visible and the third finds no panel, so neither
    // reaches the renderer.
    expect(released).toBe(1);
  });
});
