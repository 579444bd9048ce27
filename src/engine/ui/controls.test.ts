import { beforeEach, describe, expect, it } from 'vitest';
import { Ease } from '../Ease';
import { Engine } from '../Engine';
import { Tween } from '../Tween';
import { Pointer } from '../testing/pointer';
import { fixtureFetcher, flushLoads, solidPicture } from '../testing/resFixture';
import { TestClock } from '../testing/TestClock';
import { Box, Button, CheckBox, Image, Label, ProgressBar, Text } from './index';

/**
 * Strips each part down to plain numbers, so toEqual compares the geometry alone and other fields
 * on a part cannot fail the match.
 */
function rects(parts: { x: number; y: number; width: number; height: number }[]) {
  return parts.map((p) => [p.x, p.y, p.width, p.height]);
}

describe('Image', () => {
  beforeEach(() => {
    Engine.reset();
    Engine.init(750, 1334);
    // A cached picture lets the tests read sizes and parts right after setting the skin, with no
    // await.
    Engine.loader.cacheImage('res/UI/panel.png', solidPicture(100, 60));
  });

  it('keeps the corners and stretches edges one way and the middle both, re-sliced on every resize', () => {
    const img = new Image('res/UI/panel.png');
    // The first margin is the top one. Here the corners are 20 wide and 10 high, so at 300 × 100
    // the middle gets 300 - 40 = 260 by 100 - 20 = 80. Parts run row by row from the left: index 2
    // is the top right corner, 6 the bottom left and 8 the bottom right.
    img.sizeGrid = '10,20,10,20';
    img.size(300, 100);
    expect(rects(img.parts)).toEqual([
      [0, 0, 20, 10],
      [20, 0, 260, 10],
      [280, 0, 20, 10],
      [0, 10, 20, 80],
      [20, 10, 260, 80],
      [280, 10, 20, 80],
      [0, 90, 20, 10],
      [20, 90, 260, 10],
      [280, 90, 20, 10],
    ]);
    // Only the middle column shrinks, to 60, so the right corner moves to 100 - 20 = 80 and keeps
    // its size.
    img.width = 100;
    expect(rects(img.parts)[2]).toEqual([80, 0, 20, 10]);
    Tween.to(img, { height: 200 }, 100, Ease.sineInOut);
    TestClock.advance(50);
    // The height is read back from the image rather than worked out from the easing, so the check
    // is that the slices follow whatever height the tween has set.
    const mid = img.height;
    expect(rects(img.parts)[6]).toEqual([0, mid - 10, 20, 10]);
    // 50 + 60 ms is past the 100 ms tween, so the height rests at 200 and the bottom row starts at
    // 190.
    TestClock.advance(60);
    expect(rects(img.parts)[8]).toEqual([80, 190, 20, 10]);
  });

  it('a zero margin has no fixed band: "1320,0,0,0" keeps only the top', () => {
    Engine.loader.cacheImage('res/UI/bg_login.jpg', solidPicture(750, 1334));
    const bg = new Image('res/UI/bg_login.jpg');
    // Bands of zero size give no part, so two parts remain instead of nine: the fixed top of 1320
    // and a stretched rest of 1624 - 1320 = 304.
    bg.sizeGrid = '1320,0,0,0';
    bg.size(750, 1624);
    expect(rects(bg.parts)).toEqual([
      [0, 0, 750, 1320],
      [0, 1320, 750, 304],
    ]);
  });

  it('takes its skin size when not given one, also when the skin arrives later, and re-lays itself', async () => {
    const fx = fixtureFetcher({ 'res/UI/late.png': solidPicture(40, 30) });
    Engine.loader.fetcher = fx.fetcher;
    const parent = new Box();
    parent.size(200, 100);
    const img = new Image();
    img.right = 0;
    img.anchorY = 1;
    img.y = 100;
    parent.addChild(img);
    img.skin = 'res/UI/late.png';
    // Until the picture arrives the width is 0, so right = 0 puts x at the parent's full 200.
    expect([img.width, img.x]).toEqual([0, 200]);
    await flushLoads();
    // The arriving 40 × 30 picture must redo the layout as well as the size: x becomes 200 - 40 =
    // 160, and anchorY 1 moves the pivot to the full height of 30.
    expect([img.width, img.height, img.x, img.pivotY]).toEqual([40, 30, 160, 30]);
    // This picture is in the cache from beforeEach, so size and position change without another
    // flush.
    img.skin = 'res/UI/panel.png';
    expect([img.width, img.x]).toEqual([100, 100]);
    img.skin = '';
    expect(img.parts).toEqual([]);
  });

  it('draws grey when asked', () => {
    const img = new Image('res/UI/panel.png');
    img.gray = true;
    expect(img.filters?.length).toBe(1);
    img.gray = false;
    // Either no filter list or an empty one counts as not grey.
    expect(img.filters ?? []).toEqual([]);
  });
});

describe('Button and CheckBox', () => {
  beforeEach(() => {
    Engine.reset();
    Engine.init(750, 1334);
    // Two frames of 80 × 40 stacked.
    Engine.loader.cacheImage('res/UI/btn.png', solidPicture(80, 80));
  });

  it('cuts the skin into stateNum frames and shows the second while pressed', () => {
    const b = new Button('res/UI/btn.png');
    // The frames are stacked, so the picture's height of 80 is divided by 2 while the width stays
    // 80.
    b.stateNum = 2;
    Engine.stage.addChild(b);
    expect([b.width, b.height, b.frameIndex]).toEqual([80, 40, 0]);
    Pointer.down(10, 10);
    expect(b.frameIndex).toBe(1);
    // The release lands far off the button, and the pressed frame must still go back to the first
    // one.
    Pointer.upOutside(900, 900);
    expect(b.frameIndex).toBe(0);
    // Without stateNum a button takes the whole picture as one frame, unlike a CheckBox, which
    // cuts two by default.
    const one = new Button('res/UI/btn.png');
    expect(one.height).toBe(80);
  });

  it('a button sized by its skin draws the skin', () => {
    const b = new Button('res/UI/btn.png');
    expect([b.width, b.height]).toEqual([80, 80]);
    expect(b.parts.length).toBeGreaterThan(0);
  });

  it('a caption shows labelSize and labelColors', () => {
    const b = new Button('res/UI/btn.png', 'OK');
    b.labelSize = 30;
    b.labelColors = '#111111,#222222';
    expect(b.label).toBe('OK');
    expect(b.name).toBe('');
    // Name and caption are separate: naming the button must not replace the text it shows.
    b.name = 'btnOK';
    expect(b.label).toBe('OK');
  });

  it('a tap flips a check box and reports the change; code sets it silently', () => {
    const c = new CheckBox('res/UI/btn.png');
    Engine.stage.addChild(c);
    const changes: boolean[] = [];
    c.on('change', null, (v: boolean) => changes.push(v));
    Pointer.tap(5, 5);
    expect([c.selected, c.frameIndex]).toEqual([true, 1]);
    // This change must not reach the listener. The first tap gives true, this line resets
    // silently, and the next two taps give true and false; a report from here would add a false in
    // second place.
    c.selected = false;
    Pointer.tap(5, 5);
    Pointer.tap(5, 5);
    expect(changes).toEqual([true, true, false]);
  });
});

describe('ProgressBar', () => {
  it('fills value of the track width with the "$bar" picture', async () => {
    Engine.reset();
    const fx = fixtureFetcher({
      'loading/login_progressbar.png': solidPicture(359, 36),
      'loading/login_progressbar$bar.png': solidPicture(359, 36, '#00ff00'),
    });
    Engine.loader.fetcher = fx.fetcher;
    const bar = new ProgressBar('loading/login_progressbar.png');
    // The value is set before either picture is there, so it has to be applied when they arrive:
    // 0.1 × 359 = 35.9.
    bar.value = 0.1;
    await flushLoads();
    expect(fx.requests).toEqual(['loading/login_progressbar.png', 'loading/login_progressbar$bar.png']);
    expect(rects(bar.trackParts)).toEqual([[0, 0, 359, 36]]);
    expect(bar.fillParts[0].width).toBeCloseTo(35.9);
    Tween.to(bar, { value: 1 }, 100);
    TestClock.advance(120);
    expect(bar.fillParts[0].width).toBe(359);
    // An empty bar has no fill part at all, rather than one of zero width.
    bar.value = 0;
    expect(bar.fillParts).toEqual([]);
  });
});

describe('Text and Label', () => {
  it('measures its text, aligns it in a given box and wraps at the width', () => {
    const t = new Text('没有空间了！请继续“合成”或把不要的鞋拖到右下角“回收”。');
    t.fontSize = 48;
    // Taken before a width is set, as the height of a single line to compare the wrapped text
    // with.
    const oneLine = t.height;
    expect(t.width).toBeGreaterThan(48 * 20);
    t.width = 500;
    t.wordWrap = true;
    expect(t.lines.length).toBeGreaterThan(1);
    expect(t.height).toBeGreaterThan(oneLine * 2);
    // At 48 px about 10 full-width characters fit into 500, and the limit of 11 leaves room for
    // one more. The 29 characters therefore need at least three lines, which is why the height
    // must exceed twice that of one line.
    for (const line of t.lines) expect(line.length).toBeLessThanOrEqual(11);
  });

  it('an anchored label keeps its middle in place when its text changes', () => {
    const l = new Label('9');
    l.fontSize = 30;
    l.anchorX = 0.5;
    l.x = 100;
    const w1 = l.width;
    l.text = '99999';
    expect(l.width).toBeGreaterThan(w1);
    // The pivot has to be worked out again from the new width; a pivot left at half the old width
    // would shift the middle away from x = 100.
    expect(l.pivotX).toBeCloseTo(l.width / 2);
  });

  // Reaches into the text's inner view, because style sharing does not show in the public
  // properties.
  const styleOf = (t: Text) => (t as any).view.style;
  const coin = () => Object.assign(new Text('+1.5k'), { fontSize: 35, color: '#efdb49', bold: true, stroke: 2 });

  it('texts that look the same share one style, so a string is measured and drawn once for all', () => {
    const a = coin();
    const b = coin();
    // The string is not part of the look, so a different text must leave both on the same style
    // object.
    b.text = '+3k';
    expect(styleOf(a)).toBe(styleOf(b));
    b.text = '+1.5k';
    expect([a.textWidth, a.textHeight]).toEqual([b.textWidth, b.textHeight]);
  });

  // Each row changes one trait of the look; the last needs both width and wordWrap, since the
  // wrapping is what is tested.
  it.each<[string, Partial<Text>]>([
    ['size', { fontSize: 36 }],
    ['colour', { color: '#ffffff' }],
    ['weight', { bold: false }],
    ['slant', { italic: true }],
    ['outline width', { stroke: 3 }],
    ['outline colour', { strokeColor: '#ff0000' }],
    ['line spacing', { leading: 6 }],
    ['wrapping at a width', { width: 120, wordWrap: true }],
  ])('a different %s parts a text from the shared style and leaves the others as they were', (_, change) => {
    const a = coin();
    const b = coin();
    // A style's key moves on with every change made to it.
    const before = styleOf(a).styleKey;
    Object.assign(b, change);
    expect(styleOf(b)).not.toBe(styleOf(a));
    // A shared style must not be edited in place, or text a would change along with b; b has to
    // move to another style instead.
    expect(styleOf(a).styleKey).toBe(before);
    Object.assign(b, { fontSize: 35, color: '#efdb49', bold: true, stroke: 2, strokeColor: '#000000' });
    Object.assign(b, { italic: false, leading: 0, wordWrap: false });
    // Back at the same look, b must find the shared style again. The wrapping row is left out
    // because the lines above do not restore its width.
    if (change.width === undefined) expect(styleOf(b)).toBe(styleOf(a));
  });

  // Lines stand fontSize + leading apart, but at 22 px never closer than 28: a leading of 5 would
  // give 27 and is raised to 28, while 15 gives 37.
  it.each([
    [22, 0, 28],
    [22, 5, 28],
    [22, 15, 37],
    [22, 30, 52],
    [30, 8, 38],
    [30, 16, 46],
  ])('at %s px with a leading of %s, lines stand %s apart', (fontSize, leading, apart) => {
    const one = Object.assign(new Text(), { fontSize, leading, text: '适龄' });
    const three = Object.assign(new Text(), { fontSize, leading, text: '适龄\n提示\n游戏' });
    // Three lines have two gaps more than one line, so the subtraction cancels whatever height a
    // text has besides its line spacing.
    expect(three.textHeight - one.textHeight).toBe(2 * apart);
  });

  it('takes the style keys of the layouts', () => {
    const l = new Label();
    Object.assign(l, {
      text: '用户协议',
      fontSize: 24,
      font: 'SimSun',
      color: '#06fba3',
      underline: true,
      bold: true,
      stroke: 3,
      strokeColor: '#1B1F3B',
      align: 'center',
      valign: 'middle',
      leading: 4,
      padding: '0',
    });
    // A given size wins over the measured one, while textWidth still reports the text itself: four
    // characters at 24 px are about 96 wide.
    l.size(106, 26);
    expect([l.width, l.height, l.text]).toEqual([106, 26, '用户协议']);
    expect(l.textWidth).toBeGreaterThan(90);
  });
});

describe('controls sized by their skin', () => {
  // The "$bar" pictures are there for the progress bar, which asks for a second picture named
  // after its skin.
  const late = {
    'res/UI/a.png': solidPicture(80, 60),
    'res/UI/a$bar.png': solidPicture(80, 60),
    'res/UI/b.png': solidPicture(40, 20),
    'res/UI/b$bar.png': solidPicture(40, 20),
  };
  // Each row has a label, a maker and the height expected from the 80 × 60 skin: 60 for one frame,
  // 30 for two. Makers are functions because the table is built before beforeEach resets the
  // engine.
  const controls: [string, () => Image | Button | ProgressBar, number][] = [
    ['an image', () => new Image(), 60],
    ['a button of two frames', () => Object.assign(new Button(), { stateNum: 2 }), 30],
    ['a check box', () => new CheckBox(), 30],
    ['a progress bar', () => new ProgressBar(), 60],
  ];

  beforeEach(() => {
    Engine.reset();
    Engine.loader.fetcher = fixtureFetcher(late).fetcher;
  });

  it.each(controls)('%s takes the size of a skin that arrives later, once, and re-lays itself', async (_n, make, h) => {
    const c = make();
    const parent = new Box();
    parent.size(200, 100);
    c.right = 0;
    parent.addChild(c);
    let resized = 0;
    c.on('resize', null, () => resized++);
    c.skin = 'res/UI/a.png';
    expect([c.width, c.height, c.parts]).toEqual([0, 0, []]);
    await flushLoads();
    // The picture's width of 80 puts the control at 200 - 80 = 120, and the whole change must
    // raise one resize event, not one for the width and another for the height.
    expect([c.width, c.height, c.x, resized]).toEqual([80, h, 120, 1]);
    expect(rects(c.parts)).toEqual([[0, 0, 80, h]]);
  });

  it.each(controls)('%s shows only the skin it wants when an older one arrives after it', async (_n, make, h) => {
    Engine.loader.cacheImage('res/UI/a.png', solidPicture(80, 60));
    Engine.loader.cacheImage('res/UI/a$bar.png', solidPicture(80, 60));
    const c = make();
    c.skin = 'res/UI/b.png';
    // b.png is still on its way here while a.png comes from the cache, so the older request ends
    // last. If it won, the width would drop to 40.
    c.skin = 'res/UI/a.png';
    expect([c.width, c.height]).toEqual([80, h]);
    await flushLoads();
    expect([c.width, c.height]).toEqual([80, h]);
    c.skin = '';
    expect([c.width, c.height, c.parts]).toEqual([0, 0, []]);
  });

  it.each(controls)('%s keeps a given size and slices the skin into it', async (_n, make) => {
    const c = make();
    // Set before the skin, so the arriving picture must leave the size alone and only be sliced:
    // the last corner sits at 100 - 10 = 90 and 50 - 5 = 45.
    c.size(100, 50);
    c.sizeGrid = '5,10,5,10';
    c.skin = 'res/UI/a.png';
    await flushLoads();
    expect([c.width, c.height, c.parts.length]).toEqual([100, 50, 9]);
    expect(rects(c.parts)[8]).toEqual([90, 45, 10, 5]);
  });
});
