/*
 * Checks the geometry of the targets panel in dunkUI on four phone screen shapes: enlarged to 1.5
 * it must not leave the stage, and at scale 1 it must sit at a fixed offset inside its box.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine';
import { fixtureFetcher } from '../engine/testing';
import { dunkUI } from './dunkUI';

beforeEach(() => {
  // Engine is shared state, so it is reset before each case to keep one screen size from leaking
  // into the next. The fetcher is replaced by one with an empty fixture set, so nothing is really
  // loaded.
  Engine.reset();
  Engine.loader.fetcher = fixtureFetcher({}).fetcher;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the targets panel of a level match', () => {
  it.each([
    [375, 667],
    [390, 844],
    [414, 896],
    [375, 812],
  ])('on a %i × %i screen it stays on the stage at its countdown size and shrinks back into its place', (w, h) => {
    Engine.init(750, 1334, { scaleMode: 'fixedwidth' });
    Engine.stage.fit(w, h);
    const ui = new dunkUI();
    // The panel's box is placed by centerY, so the view needs the stage height before anything is
    // measured.
    ui.size(Engine.stage.width, Engine.stage.height);
    Engine.stage.addChild(ui as any);
    const panel = ui.boxTargetTween;
    // Measured before the scale changes, because the last checks need the panel at scale 1.
    const rest = panel.getStageRect();
    panel.scaleX = panel.scaleY = 1.5;
    const big = panel.getStageRect();
    expect(big.x).toBeGreaterThanOrEqual(0);
    expect(big.x + big.width).toBeLessThanOrEqual(Engine.stage.width);
    expect(big.y).toBeGreaterThanOrEqual(0);
    expect(big.y + big.height).toBeLessThanOrEqual(Engine.stage.height);
    expect(big.width).toBeCloseTo(327 * 1.5, 6);
    expect(big.height).toBeCloseTo(227 * 1.5, 6);
    const box = ui.boxTarget.getStageRect();
    for (const [got, want] of [
      [rest.x - box.x, 15],
      [rest.y - box.y, 30],
      [rest.width, 327],
      [rest.height, 227],
    ])
      expect(got).toBeCloseTo(want, 6);
  });
});
