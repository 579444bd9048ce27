/*
 * Builds layout descriptions into live controls and checks their geometry, named members and tap
 * handling on a real stage. A shared layout is built by a view class onto itself, put on the stage
 * and stretched to its size; simulated taps and reads of position and size then show the result.
 * Smaller inline layouts cover how a node's class is looked up and how a view on top blocks taps.
 * The stage is set up afresh before each case, but the control registry is shared module state, so
 * an entry a case removes has to be put back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { Pointer } from '../testing/pointer';
import {
  type Box,
  Button,
  ComponentRegistry,
  type Image,
  type Label,
  LayoutBuilder,
  type LayoutNode,
  Text,
  View,
} from './index';

/**
 * Each node stands for one placement rule: four edges, plain x/y, a bottom pin, an anchored centre
 * with a nested label, a button past the 750 right edge, and a button without a skin. `var` may
 * stand anywhere among the props, since it only names the node.
 */
const uiView: LayoutNode = {
  type: 'View',
  props: { width: 750, height: 1334 },
  child: [
    { type: 'Image', props: { var: 'imgBg', top: 0, right: 0, left: 0, bottom: 0 } },
    { type: 'Box', props: { y: 300, x: 20, width: 100, height: 50, var: 'boxTop' } },
    { type: 'Box', props: { width: 750, var: 'boxBottom', height: 200, bottom: 0 } },
    {
      type: 'Image',
      props: { width: 400, var: 'tweenObj', height: 300, centerY: -100, centerX: 0, anchorY: 0.5, anchorX: 0.5 },
      child: [{ type: 'Label', props: { var: 'txtTitle', text: '恭喜获得', fontSize: 30, centerX: 0, top: 10 } }],
    },
    { type: 'Button', props: { y: 600, x: 805, width: 120, height: 80, var: 'btnParked' } },
    {
      type: 'Button',
      props: { y: 1000, x: 100, width: 200, height: 90, var: 'btnTap', labelSize: 40, labelColors: '#ff0000' },
    },
  ],
};

class testUI extends View {
  /**
   * Types only: `createView` assigns these from the `var` keys, so each name here must match one
   * in the layout, nested nodes included.
   */
  declare imgBg: Image;
  declare boxTop: Box;
  declare boxBottom: Box;
  declare tweenObj: Image;
  declare txtTitle: Label;
  declare btnParked: Button;
  declare btnTap: Button;

  constructor() {
    super();
    this.createView(uiView);
  }
}

/** Shows a view on the stage the way the screen manager does: sized to the stage. */
function show(view: View): View {
  Engine.stage.addChild(view);
  // The view was built at its design size of 750 × 1334; writing the stage size is what makes the
  // pinned children move.
  view.width = Engine.stage.width;
  view.height = Engine.stage.height;
  return view;
}

describe('layout builder', () => {
  beforeEach(() => {
    Engine.reset();
    Engine.init(750, 1334, { scaleMode: 'fixedwidth' });
    // Fixed width maps 375 screen pixels to 750 stage units, a factor of 2, so the height becomes
    // 812 × 2 = 1624.
    Engine.stage.fit(375, 812);
  });

  it('on a 750 × 1624 stage: edges cover it, y stays, a bottom-pinned node moves by 290', () => {
    expect(Engine.stage.height).toBe(1624);
    const built = new testUI();
    // Before the view is resized the pin works against the design height: 1334 - 200 = 1134. The
    // stage adds 1624 - 1334 = 290.
    expect(built.boxBottom.y).toBe(1134);
    const ui = show(built) as testUI;
    expect([ui.imgBg.x, ui.imgBg.y, ui.imgBg.width, ui.imgBg.height]).toEqual([0, 0, 750, 1624]);
    expect([ui.boxTop.x, ui.boxTop.y]).toEqual([20, 300]);
    expect(ui.boxBottom.y).toBe(1134 + 290);
    // Anchored middle on the parent's middle, 100 above it.
    expect([ui.tweenObj.x, ui.tweenObj.y]).toEqual([375, 812 - 100]);
    expect(ui.txtTitle.x).toBeCloseTo((400 - ui.txtTitle.width) / 2);
    expect(ui.txtTitle.y).toBe(10);
  });

  it('re-applies a layout key written at run time and follows later size changes', () => {
    const ui = show(new testUI()) as testUI;
    ui.boxBottom.bottom = 50;
    expect(ui.boxBottom.y).toBe(1624 - 200 - 50);
    ui.height = 1334;
    expect(ui.boxBottom.y).toBe(1334 - 200 - 50);
    expect(ui.imgBg.height).toBe(1334);
  });

  it('an off-view node is built, named and bound, but cannot be tapped', () => {
    const ui = show(new testUI()) as testUI;
    let taps = 0;
    ui.btnParked.on('click', null, () => taps++);
    expect(ui.btnParked.name).toBe('btnParked');
    // The button spans x 805 to 925. The first two points lie on it but outside the 750 wide
    // stage; the third is on the stage, just left of the button.
    for (const [x, y] of [
      [805, 600],
      [850, 640],
      [749, 640],
    ])
      Pointer.tap(x, y);
    expect(taps).toBe(0);
    expect(Pointer.hit(850, 640)).toBeNull();
  });

  it('a skinless button takes taps over its whole area and draws nothing; label keys show nothing', () => {
    const ui = show(new testUI()) as testUI;
    const taps: number[] = [];
    ui.btnTap.on('click', null, () => taps.push(1));
    // The button covers 100 to 300 by 1000 to 1090, so these are its corner, its last inner point
    // and its middle; x = 301 below just misses.
    for (const [x, y] of [
      [100, 1000],
      [299, 1089],
      [200, 1045],
    ])
      Pointer.tap(x, y);
    Pointer.tap(301, 1045);
    expect(taps.length).toBe(3);
    expect(ui.btnTap.parts).toEqual([]);
    // `labelSize` and `labelColors` are set without a `label`, and the caption's text node is
    // created only once there is a caption to show.
    expect(ui.btnTap.numChildren).toBe(0);
  });

  it('two builds of one layout give two independent trees with their own members', () => {
    const a = new testUI();
    const b = new testUI();
    expect(a.btnTap).not.toBe(b.btnTap);
    a.txtTitle.text = 'A';
    expect(b.txtTitle.text).toBe('恭喜获得');
    expect(a.tweenObj.getChildAt(0)).toBe(a.txtTitle);
    expect(b.tweenObj.getChildAt(0)).toBe(b.txtTitle);
    // Direct children only: the title label sits inside `tweenObj` and does not count.
    expect(a.numChildren).toBe(6);
  });

  it('builds a layout without "Text" when the type is not registered; a "Text" layout registers it first', () => {
    ComponentRegistry.unregister('Text');
    try {
      const plain = LayoutBuilder.build<View>({ type: 'View', props: { width: 10, height: 10 }, child: [] });
      expect(plain).toBeInstanceOf(View);
      View.regComponent('Text', Text);
      View.regComponent('Text', Text);
      const withText = LayoutBuilder.build<View & { txt: Text }>({
        type: 'View',
        props: { width: 10, height: 10 },
        child: [{ type: 'Text', props: { var: 'txt', text: '9999aa' } }],
      });
      // An unregistered type would fall back to a plain box, so the class check proves that the
      // registration took effect.
      expect(withText.txt).toBeInstanceOf(Text);
    } finally {
      // Runs even when an expectation fails, so later cases still find the type.
      ComponentRegistry.register('Text', Text);
    }
  });

  it('a runtime id builds the registered game class instead of the type', () => {
    class TreskButton extends Button {}
    ComponentRegistry.register('tresk.ui.TreskButton', TreskButton);
    const v = LayoutBuilder.build<any>({
      type: 'View',
      props: { width: 10, height: 10 },
      child: [{ type: 'Button', props: { var: 'btnMore', runtime: 'tresk.ui.TreskButton', width: 5, height: 5 } }],
    });
    // A subclass check is needed here: falling back to the node's `type` would give an ordinary
    // `Button`.
    expect(v.btnMore).toBeInstanceOf(TreskButton);
  });

  it('a screen swallows the taps its controls do not take; mouseThrough boxes let them through', () => {
    const hits: string[] = [];
    const below = show(new testUI()) as testUI;
    below.btnTap.on('click', null, () => hits.push('below'));
    const above = show(
      LayoutBuilder.build<View>({
        type: 'View',
        props: { width: 750, height: 1334 },
        child: [{ type: 'Button', props: { x: 0, y: 0, width: 50, height: 50, var: 'btnX' } }],
      }),
    );
    // This point is on the lower view's button (100 to 300 by 1000 to 1090) but clear of the upper
    // view's 50 × 50 one.
    Pointer.tap(150, 1040);
    expect(hits).toEqual([]);
    above.mouseThrough = true;
    Pointer.tap(150, 1040);
    expect(hits).toEqual(['below']);
  });
});
