// The control gallery: every layout control on one screen, built from a layout description, with
// pictures, an animation and a skeleton served from memory through the engine's loader.
import {
  type Animation,
  Box,
  type Button,
  browserRendererName,
  type CheckBox,
  Engine,
  Handler,
  type Image,
  type Label,
  LayoutBuilder,
  type LayoutNode,
  type List,
  type Node,
  type ProgressBar,
  ResourceVersion,
  Sound,
  type Sprite,
  startBrowserEngine,
  Templet,
  Text,
  View,
} from '../../src/engine';
import { galleryFiles } from './pictures';

/** What the gallery page exposes as `window.gallery`, for its browser test. */
export interface GalleryHandle {
  /**
   * Its fields are the named nodes of uiView, so a test reaches a control by its layout name.
   */
  ui: galleryUI;
  /** The stage the gallery stands on. */
  stage: typeof Engine.stage;
  renderer: string;
  /**
   * A function, because the count lives in main() and a copied number would stay at 0.
   */
  taps: () => number;
  /**
   * Maps the middle of a node to a screen position, for aiming real mouse events at it.
   */
  toScreen: (node: Node) => { x: number; y: number };
  /**
   * Measured once when the handle is published and not updated later.
   */
  fontReady: boolean;
  /**
   * Turns true after the settling delay at the end of main(). The handle itself appears earlier,
   * so its presence is not enough to wait for.
   */
  ready: boolean;
}

declare global {
  interface Window {
    gallery?: GalleryHandle;
    /** Set by the browser test: mouse-ups the stage has seen since. */
    stageUps?: () => number;
  }
}

const INK = '#1B1F3B';
const GREY = '#8A8FA8';

function caption(text: string, x: number, y: number): LayoutNode {
  return { type: 'Label', props: { x, y, text, fontSize: 24, color: GREY, bold: true } };
}

/**
 * The name becomes the node's var, so it has to match a field of galleryUI. stateNum 2 goes with
 * the two frames that twoStateButton stacks in the skin. The text box is 78 high on a 90 high
 * button, which centres the label at 39 instead of 45, over the coloured face and clear of the
 * bottom band.
 */
function button(name: string, skin: string, x: number, label: string): LayoutNode {
  return {
    type: 'Button',
    props: { var: name, skin, stateNum: 2, x, y: 72, width: 200, height: 90, sizeGrid: '20,24,24,24' },
    child: [
      {
        type: 'Text',
        props: {
          text: label,
          width: 200,
          height: 78,
          align: 'center',
          valign: 'middle',
          fontSize: 34,
          bold: true,
          color: '#ffffff',
          stroke: 5,
          strokeColor: INK,
          mouseEnabled: false,
        },
      },
    ],
  };
}

/**
 * A node with a var ends up on the galleryUI instance under that name. Children of imgPanel are
 * placed relative to the panel, so the check box at 34, 232 stands at 58, 350 in the view.
 */
const uiView: LayoutNode = {
  type: 'View',
  props: { width: 750, height: 1334 },
  child: [
    { type: 'Image', props: { skin: 'gallery/bg.jpg', left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '1320,0,0,0' } },
    {
      type: 'Label',
      props: {
        var: 'txtTitle',
        text: 'Korvana 控件一览',
        fontSize: 50,
        bold: true,
        color: '#ffffff',
        stroke: 6,
        strokeColor: INK,
        centerX: 0,
        top: 36,
        anchorX: 0.5,
        font: 'Microsoft YaHei',
      },
    },
    {
      type: 'Image',
      props: {
        var: 'imgPanel',
        skin: 'gallery/panel.png',
        sizeGrid: '40,40,40,40',
        x: 24,
        y: 118,
        width: 702,
        height: 1050,
      },
      child: [
        caption('按钮 Button（两帧皮肤，按下换帧）', 34, 34),
        button('btnBuy', 'gallery/btn_yellow.png', 34, '购买'),
        button('btnVideo', 'gallery/btn_green.png', 251, '看视频'),
        button('btnShare', 'gallery/btn_blue.png', 468, '分享'),
        caption('勾选框 CheckBox · 带下划线的 Label', 34, 190),
        { type: 'CheckBox', props: { var: 'checkAgree', skin: 'gallery/check.png', x: 34, y: 232, selected: true } },
        { type: 'Label', props: { text: '我已阅读和同意', x: 100, y: 243, fontSize: 30, color: INK, font: 'SimSun' } },
        {
          type: 'Label',
          props: {
            var: 'txtPolicy',
            text: '用户协议',
            x: 316,
            y: 243,
            fontSize: 30,
            color: '#1E8FC4',
            underline: true,
          },
        },
        { type: 'Label', props: { text: '和', x: 444, y: 243, fontSize: 30, color: INK } },
        {
          type: 'Label',
          props: { text: '隐私政策', x: 482, y: 243, fontSize: 30, color: '#1E8FC4', underline: true },
        },
        caption('进度条 ProgressBar（$bar 填充）', 34, 306),
        {
          type: 'ProgressBar',
          props: {
            var: 'barLoading',
            skin: 'gallery/bar.png',
            sizeGrid: '0,20,0,20',
            x: 34,
            y: 346,
            width: 500,
            height: 40,
          },
        },
        {
          type: 'Label',
          props: { var: 'txtPercent', text: '65%', x: 552, y: 348, fontSize: 32, bold: true, color: INK },
        },
        caption('图片 Image（普通 / 灰色） · 透明按钮', 34, 414),
        { type: 'Image', props: { skin: 'gallery/shoe.png', x: 34, y: 450, width: 150, height: 150 } },
        { type: 'Image', props: { skin: 'gallery/shoe.png', x: 200, y: 450, width: 150, height: 150, gray: true } },
        { type: 'Sprite', props: { var: 'spriteTapFrame', x: 380, y: 462, width: 286, height: 126 } },
        {
          type: 'Label',
          props: {
            var: 'txtTaps',
            text: '透明按钮：点我',
            x: 380,
            y: 462,
            width: 286,
            height: 126,
            align: 'center',
            valign: 'middle',
            fontSize: 30,
            color: INK,
            wordWrap: true,
            leading: 6,
          },
        },
        { type: 'Button', props: { var: 'btnTapArea', x: 380, y: 462, width: 286, height: 126 } },
        caption('文本 Text（自动换行，居中）', 34, 626),
        {
          type: 'Text',
          props: {
            text: '没有空间了！请继续“合成”或把不要的鞋拖到右下角“回收”。',
            x: 34,
            y: 664,
            width: 634,
            fontSize: 34,
            color: INK,
            align: 'center',
            wordWrap: true,
            leading: 8,
          },
        },
        caption('列表 List · 动画 Animation · Sprite · 骨骼', 34, 790),
        { type: 'List', props: { var: 'listShoes', x: 34, y: 830, width: 330, height: 196, vScrollBarSkin: '' } },
        { type: 'Animation', props: { var: 'animBadge', source: 'anim/badge.ani', x: 384, y: 836 } },
        { type: 'Sprite', props: { var: 'spriteRank', x: 384, y: 920, width: 220, height: 110 } },
        { type: 'Box', props: { var: 'boxFigure', x: 626, y: 1012, width: 10, height: 10, scaleX: 0.8, scaleY: 0.8 } },
      ],
    },
  ],
};

/**
 * Hangs from the bottom edge: 120 high with a gap of 24 puts its top at 1190 on a 1334 high stage,
 * just under the panel, which ends at 118 + 1050 = 1168.
 */
const tipView: LayoutNode = {
  type: 'Dialog',
  props: { width: 702, height: 120, x: 24, bottom: 24 },
  child: [
    {
      type: 'Image',
      props: { skin: 'gallery/row.png', sizeGrid: '24,24,24,24', left: 0, right: 0, top: 0, bottom: 0 },
    },
    {
      type: 'Label',
      props: {
        text: 'Dialog 提示框：版本映射、图集与字体都已加载',
        fontSize: 28,
        color: INK,
        centerX: 0,
        centerY: 0,
        anchorX: 0.5,
        anchorY: 0.5,
      },
    },
  ],
};

class galleryUI extends View {
  /**
   * These declarations emit no code: they tell the compiler about nodes that createView assigns by
   * var name. Renaming one means renaming its var in uiView too, since the compiler does not check
   * the pair.
   */
  declare txtTitle: Label;
  declare imgPanel: Image;
  declare btnBuy: Button;
  declare btnVideo: Button;
  declare btnShare: Button;
  declare checkAgree: CheckBox;
  declare barLoading: ProgressBar;
  declare txtPercent: Label;
  declare btnTapArea: Button;
  declare txtTaps: Label;
  declare spriteTapFrame: Sprite;
  declare listShoes: List;
  declare animBadge: Animation;
  declare spriteRank: Sprite;
  declare boxFigure: Box;

  constructor() {
    super();
    // uiView uses the type name 'Text', so the class is registered under it before createView
    // walks the tree.
    View.regComponent('Text', Text);
    this.createView(uiView);
  }
}

/** A list row: a white card with a sneaker, its name and its level. */
class ShoeRow extends Box {
  private name_: Label;
  private level: Label;
  private icon: Image;

  constructor() {
    super();
    const desc: LayoutNode = {
      type: 'Box',
      props: { width: 330, height: 92 },
      child: [
        { type: 'Image', props: { skin: 'gallery/row.png', sizeGrid: '24,24,24,24', width: 330, height: 86 } },
        { type: 'Image', props: { var: 'icon', skin: 'gallery/shoe_blue.png', x: 8, y: -4, width: 92, height: 92 } },
        { type: 'Label', props: { var: 'name_', x: 108, y: 14, fontSize: 28, bold: true, color: INK } },
        { type: 'Label', props: { var: 'level', x: 108, y: 50, fontSize: 22, color: GREY } },
      ],
    };
    // Passing this makes the row itself the root of the description, so the named nodes land on
    // the row.
    LayoutBuilder.build(desc, this);
    // The nodes already sit under these names. Assigning them again satisfies the compiler's check
    // that the fields are set in the constructor.
    this.name_ = (this as any).name_;
    this.level = (this as any).level;
    this.icon = (this as any).icon;
  }

  /**
   * Sets all three parts on every call, so nothing of a former entry is left when a row is filled
   * again.
   */
  show(data: { name: string; lv: number }): void {
    this.name_.text = data.name;
    // Level 3 gives a gain of 36 a second.
    this.level.text = `Lv.${data.lv}  每秒 +${data.lv * 12}`;
    // Odd levels are blue and even ones green, so neighbours in main()'s list, whose levels rise
    // by one, alternate.
    this.icon.skin = data.lv % 2 ? 'gallery/shoe_blue.png' : 'gallery/shoe_green.png';
  }
}

/**
 * Turns the loader's completion handler into a promise, so main() can await a batch before
 * building what needs it.
 */
function loadAll(list: { url: string; type: 'atlas' | 'json' }[]): Promise<void> {
  return new Promise((resolve) => Engine.loader.load(list, Handler.create(null, resolve)));
}

async function main(): Promise<void> {
  Engine.init(750, 1334, { scaleMode: 'showall', alignH: 'center', alignV: 'middle' });
  await startBrowserEngine(document.body, '#1E2A4A');
  // Drawn after the font is in, so the canvas pictures use it too.
  const files = galleryFiles();
  // Answers with finished objects from the map (canvases, atlas data, sound bytes) and throws for
  // an address that is not in it. It has to be in place before the version map, which is the first
  // thing loaded below.
  Engine.loader.fetcher = async (url) => {
    if (!files.has(url)) throw new Error(`404 ${url}`);
    return files.get(url);
  };
  // The background is stored under its versioned name alone, so the map must be active before
  // uiView asks for 'gallery/bg.jpg'.
  await new Promise<void>((resolve) => ResourceVersion.enable('version.json', Handler.create(null, resolve)));
  // Skins such as 'gallery/panel.png' exist as frames of this atlas and have no file entry of
  // their own, so it is loaded before any control is built.
  await loadAll([
    { url: 'res/atlas/gallery.atlas', type: 'atlas' },
    { url: 'anim/badge.ani', type: 'json' },
  ]);

  const ui = new galleryUI();
  Engine.stage.addChild(ui);
  ui.size(Engine.stage.width, Engine.stage.height);
  const tip = LayoutBuilder.build<View>(tipView);
  Engine.stage.addChild(tip);
  // The dialog's bottom distance needs a parent to be measured from, so the layout runs after
  // addChild.
  tip.applyLayout();

  let taps = 0;
  // btnTapArea has no skin. What shows is the frame sprite and the label at the same 286 by 126
  // spot, which come before it in the layout.
  ui.btnTapArea.on('click', null, () => {
    taps++;
    ui.txtTaps.text = `透明按钮：已点 ${taps} 次`;
    Sound.playSound('gallery/click.wav');
  });
  const frame = ui.spriteTapFrame.graphics;
  frame.drawRoundRect(0, 0, 286, 126, 16, '#E6F7FF', '#4FC3F7', 4);

  // The '65%' beside the bar is fixed text in uiView, so the two values have to be changed
  // together.
  ui.barLoading.value = 0.65;
  ui.listShoes.itemRender = ShoeRow;
  ui.listShoes.spaceY = 8;
  ui.listShoes.renderHandler = new Handler(null, (cell: ShoeRow) => cell.show(cell.dataSource));
  // Assigned last, when the row class, spacing and render handler are set. The eight entries get
  // levels 3 to 10; at 92 plus 8 spacing per row they need about 800 of height, far more than the
  // list's 196.
  ui.listShoes.array = ['云霄', '闪电', '极光', '烈焰', '星河', '疾风', '雷霆', '飞跃'].map((name, i) => ({
    name: `${name}球鞋`,
    lv: i + 3,
  }));
  ui.animBadge.play(0, true);
  // Taken straight from the map, not through the loader. The 300 by 150 canvas keeps its
  // proportions in the 220 by 110 sprite.
  ui.spriteRank.canvas = files.get('gallery/ranking-canvas') as HTMLCanvasElement;

  const templet = new Templet();
  // The listener is attached before load is called, so a completion raised early is not missed.
  const figureReady = new Promise<void>((resolve) => templet.on('complete', null, resolve));
  templet.load('res/DB/gallery_walk.sk');
  await figureReady;
  const figure = templet.buildArmature(1);
  // The skeleton's root bone is at 100, 250, so this shift puts the root on the origin of
  // boxFigure, which then places and scales the figure from its ground point.
  figure.pos(-100, -250);
  // The two feet exercise both forms of the argument: a loaded resource here, an address on the
  // next line.
  figure.replaceSlotSkin('rfoot', Engine.loader.getRes('gallery/shoe_green.png'));
  figure.replaceSlotSkin('lfoot', 'gallery/shoe_green.png');
  figure.play(0, true);
  ui.boxFigure.addChild(figure);

  // Takes the node's middle in stage coordinates, then applies the canvas scale and the stage
  // offset. With offset 20 and scale 0.5, a middle at x 300 comes out at 20 + 150 = 170.
  const toScreen = (node: Node) => {
    const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
    const s = Engine.stage;
    return { x: s.x + p.x * s.canvasScale, y: s.y + p.y * s.canvasScale };
  };
  window.gallery = {
    ui,
    stage: Engine.stage,
    renderer: browserRendererName(),
    taps: () => taps,
    toScreen,
    fontReady: document.fonts.check('30px "Korvana Sans"', '金币不足'),
    ready: false,
  };
  // A few frames so every picture and the first animation frames are on screen.
  await new Promise<void>((resolve) => setTimeout(resolve, 400));
  window.gallery.ready = true;
}

// A failure in main() is logged and leaves ready unset or false.
void main().catch((err) => {
  console.error('gallery failed', err);
});
