/*
 * Builds the table of pictures to generate and decides where each one is stored. Small builder
 * functions, one per area of the game, return entries that pair a path and size with a drawing
 * function; `PICTURES` joins them when the module loads, and nothing is drawn until a renderer
 * calls `art`. The folder and extension of a path, together with the `atlas` and `single` flags,
 * then tell `atlasOf` and `isSingle` whether a picture goes into an atlas, a file of its own, or
 * both.
 */
import type { Draw } from './draw';
import { iconArt, redDot } from './families/icons';
import { drawerHandle, maskSquare } from './families/moregame';
import * as pop from './families/popups';
import { compose, iconAt, inset, words } from './families/popups';
import * as sc from './families/scenes';
import { COLLECTION_COUNT, sneakerArt } from './families/sneakers';
import { dunkHowTo, tutorial1, tutorial2 } from './families/tutorial';
import * as ui from './families/ui';
import * as wheel from './families/wheel';
import { P } from './palette';

/**
 * Every picture the game names: path, size of one state, nine-slice margins (top, right, bottom, left, as the
 * layouts' `sizeGrid`), states stacked top to bottom, and the drawing. A screen that names a new picture adds an
 * entry here; the paths check fails for any picture path in src that no entry produces.
 */
export interface Picture {
  /**
   * Doubles as storage rule: the folder picks the atlas and the extension picks the encoding, so
   * renaming a picture can move it to another output.
   */
  path: string;
  w: number;
  h: number;
  grid?: [number, number, number, number];
  /**
   * Left out means one state. With 2, a 200 × 72 entry becomes a 200 × 144 canvas, and its frame
   * is packed untrimmed so both halves keep their full height.
   */
  states?: 2;
  /**
   * Called once per state with the origin at that state's top left corner and the state's index as
   * last argument; what it draws outside w × h is clipped away.
   */
  art: Draw;
  /** Not packed into its folder's atlas. */
  atlas?: false;
  /** Also written as a file of its own (pictures the game loads one by one). */
  single?: true;
  /**
   * A remark for people; rendering and packing do not read it.
   */
  note?: string;
}

/** Folders packed into one atlas each, by atlas path. Pictures ending in ".jpg" stay separate files. */
export const ATLASES: Record<string, string> = {
  'res/UI/': 'res/atlas/res/UI.atlas',
  'res/UI_NC/': 'res/atlas/res/UI_NC.atlas',
  'res/Delay/': 'res/atlas/res/Delay.atlas',
  'res/shoe/': 'res/atlas/res/shoe.atlas',
  'res/icon/': 'res/atlas/res/icon.atlas',
  'res/anim/': 'res/atlas/res/anim.atlas',
  'res/anim_NC/': 'res/atlas/res/anim_NC.atlas',
  'res/tutorial/': 'res/atlas/res/tutorial.atlas',
  'loading/': 'res/atlas/loading.atlas',
};

/** The sneaker picture of a `Shoes` row. */
export const shoePath = (id: number) => `res/shoe/shoe_${id}.png`;
/** `Chapter.BG` of chapter n (1..CHAPTER_COUNT): separate jpg files. */
export const chapterBgPath = (n: number) => `res/bg/chapter_${n}.jpg`;
/**
 * `backgrounds` makes one picture for each number from 1 up to and including this one, so raising
 * it also asks `sc.chapterBg` for a new chapter.
 */
export const CHAPTER_COUNT = 10;
/** Visible width of the airdrop and record box buttons inside their 142-wide frames. */
export const BOX_ART_W = 126;
/** Rows of the income frame left clear, under the gold frame (which ends 21 below the income frame's top). */
export const INCOME_CLEAR_TOP = 22;
/** Pictures for the `Luck` / `Luckweek` rows: `Img` (sector) and `WinImg` (prize popup). */
export const LUCK_PICTURES = {
  img: {
    coin1: 'res/icon/prize_coin_1.png',
    coin2: 'res/icon/prize_coin_2.png',
    coin3: 'res/icon/prize_coin_3.png',
    gem1: 'res/icon/prize_gem_1.png',
    gem2: 'res/icon/prize_gem_2.png',
    gem3: 'res/icon/prize_gem_3.png',
    box: 'res/icon/prize_box.png',
    thanks: 'res/icon/prize_thanks.png',
  },
  win: {
    coin: 'res/icon/coin_window.png',
    gem: 'res/icon/gem_window.png',
    box: 'res/icon/box_window.png',
  },
} as const;
/** Share pictures on the image server: `Shoes.SharePic` and `ShareItem.Img`. */
export const sharePicPath = (id: number) => `share/shoe_${id}.jpg`;
/**
 * Takes the ids of `SHARE_ITEMS`, so the first file is share/item_101.jpg.
 */
export const shareItemPath = (id: number) => `share/item_${id}.jpg`;
/**
 * Twelve ids in steps of a hundred: 101, 201 and so on up to 1201.
 */
export const SHARE_ITEMS = Array.from({ length: 12 }, (_, i) => (i + 1) * 100 + 1);

/**
 * Margins in the order top, right, bottom, left, as in `Picture.grid`.
 */
type Grid = [number, number, number, number];
/**
 * One array shared by the entries that use it, so it must not be changed in place. On a 120 × 120
 * window it leaves a 40 × 40 middle to stretch.
 */
const G40: Grid = [40, 40, 40, 40];

/**
 * `extra` is spread last, so it adds the optional fields and would also win over the four
 * positional values.
 */
function pic(path: string, w: number, h: number, art: Draw, extra: Partial<Picture> = {}): Picture {
  return { path, w, h, art, ...extra };
}
/**
 * `as const` keeps the literal type 2; a plain `number` would not fit `Picture.states`.
 */
const two = { states: 2 as const };

/** A main-screen button whose second frame is its pressed look. */
function pressedPic(path: string, w: number, h: number, art: Draw, extra: Partial<Picture> = {}): Picture {
  // The drawing is wrapped by `ui.pressable`, and the state count is set here so that callers need
  // not pass it. A 110 × 110 button therefore yields a 110 × 220 sheet.
  return pic(path, w, h, ui.pressable(art), { ...two, ...extra });
}

/**
 * A caption passed as `label` is part of the drawing and changes only when the pictures are
 * generated again; the entries noted as captioned by the layout get their text there. The same
 * file name under res/UI/ and res/Delay/ means two separate pictures in two atlases, as with the
 * green and grey invite buttons. Path spelling, capitals included, has to match the names used in
 * src.
 */
function buttons(): Picture[] {
  const b = ui.button;
  return [
    pic('loading/ui_login_start.png', 184, 76, b('yellow', { label: '开始游戏', size: 34 })),
    pic('res/UI/button_common.png', 324, 93, b('cream'), { note: 'caption by the layout ("我不要", "关闭")' }),
    pic('res/UI/button_common_ok.png', 324, 93, b('yellow', { label: '确定', iconRoom: true })),
    pic('res/UI/button_common_reward.png', 324, 93, b('green', { label: '领取', iconRoom: true })),
    pic('res/UI/button_common_green.png', 324, 93, b('green', { iconRoom: true }), {
      grid: [0, 40, 0, 40],
      note: 'video icon and caption by the layout',
    }),
    pic('res/UI/button_tutorial_collect.png', 324, 93, b('yellow', { label: '领取' })),
    pic('res/UI/button_continueDunk.png', 300, 93, b('green', { label: '继续比赛' })),
    pic('res/Delay/button_exitDunk.png', 300, 93, b('red', { label: '退出比赛' })),
    pic('res/UI/button_daily_panel_noThanks.png', 200, 90, ui.declineText('我不要')),
    pic('res/UI/button_main_panel_share.png', 240, 93, b('blue', { label: '炫耀一下', icon: 'share' })),
    pic('res/Delay/button_result_panel_collectdouble.png', 324, 93, b('green', { label: '双倍领取', iconRoom: true })),
    pic('res/Delay/button_rebornGem.png', 260, 93, ui.priceButton('blue', 'gem'), { note: 'price text by the layout' }),
    pic('res/Delay/button_rebornFree.png', 260, 93, b('green', { label: '免费加时', iconRoom: true })),
    pic('res/Delay/button_shoeBoxTry.png', 240, 93, b('yellow', { label: '上脚试穿' })),
    pic('res/Delay/button_missionEnter.png', 150, 50, b('yellow', { label: '开始', size: 28, r: 14 })),
    pic('res/Delay/button_wheel_panel_start.png', 260, 100, wheel.startButton),
    pic('res/Delay/btn_shareShoes.png', 180, 80, pop.shareShoesBadge),
    pic('res/UI/button_orderLIst_panel_invite.png', 240, 80, b('green', { label: '邀请', icon: 'person' })),
    pic('res/Delay/button_orderLIst_panel_invite.png', 240, 80, b('grey', { label: '等待中' })),
    pic('res/UI/button_dead.png', 240, 80, b('grey', { label: '已领取' })),
    pic('res/UI/button_tutorial.png', 224, 84, b('yellow', { label: '玩法说明', icon: 'book' })),
    pic('res/UI/button_customer_advice.png', 224, 84, b('blue', { label: '意见反馈', icon: 'bubble' })),
    pic('res/UI/button_customer_support.png', 224, 84, b('blue', { label: '联系客服', icon: 'headset' })),
    pic('res/Delay/button_shop_panel_buy_unlock.png', 211, 72, ui.priceButton('grey', 'lock', '未解锁'), two),
    pic('res/Delay/button_shop_panel_buy_coin.png', 200, 72, ui.priceButton('yellow', 'coin'), two),
    pic('res/Delay/button_shop_panel_free.png', 134, 72, ui.priceButton('green', 'video', '免费'), two),
    pic('res/Delay/button_shop_panel_buy_gem.png', 200, 72, ui.priceButton('blue', 'gem'), two),
    pic('res/Delay/button_shop_panel_discount.png', 244, 72, ui.priceButton('purple', 'gem'), two),
    pic('res/Delay/button_shoeBox_exit.png', 98, 108, ui.tileButton('blue', 'back', '返回'), two),
    pic('res/Delay/checkbutton.png', 60, 60, ui.checkBox(), two),
    pic('res/Delay/checkbutton_playTxt.png', 120, 60, ui.toggle('弹幕'), two),
    pic('res/Delay/button_dunk.png', 150, 150, iconButtonRound('orange', '投篮')),
    pic('res/Delay/button_dunk_panel_pause.png', 90, 90, iconButtonRound('blue', null, 'pause')),
    pic('res/UI/common_button_close.png', 55, 55, iconArt('close')),
    pic('res/UI/button_add.png', 50, 50, iconArt('plus')),
    // narrow enough to keep off the screen's right edge from its left edge at 631
    pressedPic('res/UI/button_main_panel_recycle.png', 110, 130, ui.tileButton('green', 'bin', '回收')),
  ];
}

/** A round button with an icon or a word. */
function iconButtonRound(tone: 'orange' | 'blue', word: string | null, icon?: 'pause'): Draw {
  // `state` defaults to 0 so the drawing can also be called without one. State 1 moves everything
  // but the shadow down by 3.
  return (g, w, h, state = 0) => {
    // The shorter side sets the circle, so a frame that is not square still gets a round button
    // instead of an oval.
    const s = Math.min(w, h);
    const push = state === 1 ? 3 : 0;
    const [face, band] = tone === 'orange' ? ['#FF9A3D', '#D66A12'] : [P.blue, P.blueBand];
    g.beginPath();
    // Shadow first, so the later discs cover it. On a 150 × 150 frame it is centred at y 78 with
    // radius 70 and ends at 148, just inside the frame.
    g.arc(w / 2, h / 2 + 3, s / 2 - 5, 0, Math.PI * 2);
    g.fillStyle = 'rgba(0,0,0,0.25)';
    g.fill();
    g.beginPath();
    g.arc(w / 2, h / 2 - 2 + push, s / 2 - 5, 0, Math.PI * 2);
    g.fillStyle = band;
    g.fill();
    g.beginPath();
    // The face is smaller and higher than the band beneath it. At 150 the band spans y 3 to 143
    // and the face 3 to 135, so their tops meet and 8 pixels of band stay visible below as the
    // button's edge.
    g.arc(w / 2, h / 2 - 6 + push, s / 2 - 9, 0, Math.PI * 2);
    g.fillStyle = face;
    g.fill();
    g.lineWidth = 4;
    g.strokeStyle = P.outline;
    // The outline follows the band's circle and is stroked after both fills, which hides their
    // rims. It needs a new path, since the current one is still the smaller face circle.
    g.beginPath();
    g.arc(w / 2, h / 2 - 2 + push, s / 2 - 5, 0, Math.PI * 2);
    g.stroke();
    // The icon gets a box whose height is changed by twice the push, which moves the middle of
    // that box by exactly the push. At 90 high and unpressed the box is 82 high with its middle at
    // 41.
    if (icon) iconArt(icon, 0.7)(g, w, h - 8 + push * 2);
    if (word) {
      // Ball and word share the face: at 150 high the ball's box is 108 high, with its middle at
      // 54, and the word is placed at y 105 with size 30.
      iconArt('basketball', 0.5)(g, w, h * 0.72 + push * 2);
      words(word, w / 2, h * 0.7 + push, s * 0.2)(g, w, h);
    }
  };
}

/**
 * Several sizes here are tied to the positions in the layout. The income frame and the two box
 * buttons are checked against it in mainScreenArt.test.ts, through `INCOME_CLEAR_TOP` and
 * `BOX_ART_W`, so change the constants rather than single numbers. Entries made with `pressedPic`
 * have two states, those made with `pic` have one.
 */
function mainScreen(): Picture[] {
  const t = ui.tileButton;
  return [
    pic('res/UI/main_panel.png', 750, 370, sc.slotPanel, { grid: [7, 5, 7, 5] }),
    pic('res/UI_NC/bg_character.png', 750, 120, sc.characterBand, { grid: [60, 5, 0, 5] }),
    pic('res/UI_NC/main_panel_slot.png', 180, 90, ui.slotPlate('#5A6BB0', '#2A3568'), { grid: [0, 12, 0, 12] }),
    pic('res/UI_NC/main_panel_slot_green.png', 180, 90, ui.slotPlate(P.green, P.greenBand), { grid: [0, 12, 0, 12] }),
    pic('res/shoe/main_panel_slot_shadow.png', 170, 30, sc.sneakerShadow),
    pic(
      'res/UI/main_panel_slotLock.png',
      180,
      110,
      compose(ui.plate('#2A3568', { r: 40, line: 3 }), iconAt('lock', 90, 44, 56), words('解锁', 90, 88, 22)),
    ),
    pic(
      'res/UI/main_panel_slotBox.png',
      190,
      190,
      compose(iconAt('shoeBox', 95, 100, 150), iconAt('videoBlack', 140, 44, 50)),
    ),
    pic('res/UI/setting_label_on.png', 149, 74, ui.settingTab),
    pic(
      'res/UI/btn_others.png',
      127,
      138,
      compose(
        ui.plate('#FFFFFF', { r: 22, line: 4, shadow: true }),
        inset(0, 108, 127, 30, ui.label('更多游戏', '#FFFFFF', { size: 20 })),
      ),
    ),
    pic('res/UI/main_panel_number.png', 200, 60, ui.capsule(0.55), { grid: [0, 30, 0, 30] }),
    // the income pill hangs below the gold frame: its top rows stay clear where the gold frame lies over it
    pic(
      'res/UI/main_panel_income.png',
      150,
      58,
      inset(0, INCOME_CLEAR_TOP, 150, 58 - INCOME_CLEAR_TOP, ui.capsule(0.4)),
      {
        grid: [0, 18, 0, 18],
        note: 'income frame',
      },
    ),
    pic('res/UI/boxes_talk.png', 180, 86, ui.speech('免费领取!')),
    pic('res/UI/common_coin.png', 56, 56, iconArt('coin')),
    pic('res/UI/common_gem.png', 56, 56, iconArt('gem')),
    pic('res/UI/common_redTip.png', 40, 40, ui.tipDot, { note: 'red tip behind a count' }),
    pressedPic('res/UI/button_main_panel_daily.png', 110, 110, t('red', 'calendar', '签到')),
    pressedPic('res/UI/button_main_panel_storage.png', 110, 110, t('purple', 'rack', '鞋架')),
    pressedPic('res/UI/button_main_panel_buff.png', 110, 110, t('yellow', 'talent', '天赋')),
    pressedPic('res/UI/button_main_panel_wheel.png', 110, 110, t('orange', 'wheel', '转盘')),
    pressedPic('res/UI/button_main_panel_benefit.png', 110, 110, t('green', 'gift', '福利')),
    pressedPic('res/UI/button_main_panel_character.png', 110, 110, t('blue', 'person', '角色')),
    pressedPic('res/UI/button_main_panel_rank.png', 110, 110, t('blue', 'podium', '排行')),
    pressedPic('res/UI/button_main_panel_invite.png', 110, 110, t('green', 'person', '邀请')),
    pressedPic(
      'res/UI/button_main_panel_challenge.png',
      300,
      161,
      ui.bigCard('#A66BFF', '#5A2BB0', '挑战赛', '', 'trophy'),
    ),
    pressedPic(
      'res/UI/button_main_panel_play.png',
      299,
      163,
      // title and ball moved right: the flame burns on the left
      ui.bigCard('#FF9A3D', '#F26B1D', '去灌篮', '球鞋闯关', 'basketball', {
        titleX: 0.49,
        titleW: 0.4,
        iconX: 0.84,
        iconSize: 0.5,
      }),
    ),
    pressedPic(
      'res/UI/button_main_panel_dunk.png',
      254,
      116,
      ui.bigCard('#FF9A3D', '#F26B1D', '灌篮', null, 'basketball'),
    ),
    // narrow enough to stay right of the airdrop box button when it slides in
    pressedPic('res/UI/button_main_panel_speedup.png', 112, 130, t('blue', 'bolt', '加速')),
    pressedPic('res/UI/button_main_panel_buy.png', 250, 170, ui.button('yellow', { r: 26 }), {
      note: 'quick buy; sneaker, level and price placed by the layout',
    }),
    pressedPic('res/UI/button_main_panel_shop.png', 110, 130, t('purple', 'shopBag', '商店')),
    pressedPic(
      'res/UI/button_main_panel_boxes.png',
      142,
      182,
      // the box keeps the right of its frame free, where the speed-up's time badge begins
      compose(
        inset(0, 0, BOX_ART_W, 182, ui.plate('#BDEBFF', { r: 30, shadow: true, inner: '#E3F7FF' })),
        inset(0, 146, BOX_ART_W, 30, ui.label('空投鞋盒', P.outline, { size: 22, stroke: 0 })),
      ),
    ),
    pressedPic(
      'res/UI/button_main_panel_levelBox.png',
      142,
      182,
      compose(
        inset(0, 0, BOX_ART_W, 182, ui.plate('#FFE27A', { r: 30, shadow: true, inner: '#FFF1B8' })),
        inset(0, 146, BOX_ART_W, 30, ui.label('纪录鞋盒', P.outline, { size: 22, stroke: 0 })),
      ),
    ),
    pic('res/UI/main_panel_drone.png', 100, 100, iconArt('drone')),
    pic('res/UI/main_panel_doubleBg.png', 120, 60, ui.capsule(0.7, P.blueBand), { grid: [20, 30, 30, 30] }),
    pic('res/UI/main_panel_levelMask.png', 260, 120, ui.capsule(0.6), { grid: [0, 40, 0, 40] }),
  ];
}

/**
 * Many of these are small sources meant to be stretched through their margins. offline_panel.png,
 * for example, is 200 high with 110 fixed on top and 40 at the bottom, so only the 50 rows between
 * them stretch and a tall header keeps its shape. bg_blank.png has an empty drawing and stays
 * fully transparent. The jpg entries in these folders become files of their own, because `atlasOf`
 * turns them away, while the png entries are packed.
 */
function windows(): Picture[] {
  return [
    pic('res/UI/common_window.png', 120, 120, ui.windowPanel(), { grid: G40 }),
    pic('res/UI/common_window_yellow.png', 120, 120, ui.windowPanel(P.yellow, '#FFF1B8'), {
      grid: G40,
      note: 'yellow popup window',
    }),
    pic('res/UI/common_window_below.png', 120, 126, ui.windowPanel(P.panelInner, P.panel), {
      grid: [40, 40, 40, 40],
      note: 'lower extension of the new-shoe window, stretched to 362 high',
    }),
    pic('res/UI/offline_panel.png', 200, 200, ui.windowPanel(P.panel, P.panelInner, P.hoop), {
      grid: [110, 40, 40, 40],
    }),
    pic('res/UI_NC/bg_white_mask.png', 60, 60, ui.plate('#FFFFFF', { r: 10, line: 0 }), { grid: [13, 14, 11, 9] }),
    pic('res/UI_NC/common_earnning_bg.png', 80, 80, ui.capsule(0.6), { grid: [20, 30, 30, 30] }),
    pic('res/UI_NC/bg_black_mask.png', 16, 16, ui.tile('rgba(0,0,0,0.7)'), { grid: [4, 4, 4, 4] }),
    pic('res/UI_NC/bg_blank.png', 8, 8, () => {}),
    pic('res/UI_NC/bg_flytext.png', 600, 40, ui.capsule(0.7), { grid: [0, 20, 0, 20] }),
    pic('res/UI_NC/bg_black.jpg', 16, 16, ui.tile('#000000'), { grid: [4, 4, 4, 4] }),
    pic('res/UI_NC/bg_white.jpg', 16, 16, ui.tile('#FFFFFF'), { grid: [4, 4, 4, 4] }),
    pic('res/UI/setting_label.png', 449, 674, pop.settingDrawer),
    pic('res/UI/orderList_panel.png', 632, 110, ui.ribbon('好友排行', P.blue)),
    pic('res/UI/rank_order1_selected.png', 240, 80, ui.tabArt('好友排行', true)),
    pic('res/UI/rank_order1_unselected.png', 240, 80, ui.tabArt('好友排行', false)),
    pic('res/UI/rank_order2_selected.png', 240, 80, ui.tabArt('全服排行', true)),
    pic('res/UI/rank_order2_unselected.png', 240, 80, ui.tabArt('全服排行', false)),
    pic('res/Delay/tip_label.png', 300, 84, ui.ribbon('提示', P.red)),
    pic('res/Delay/tutorial_panel.png', 600, 800, pop.rulesPanel),
    pic('res/Delay/img_giftsPanel.png', 600, 640, pop.giftsPanel),
    pic(
      'res/Delay/img_elemCollection.png',
      600,
      640,
      pop.infoPanel('收集奖励', 'rack', ['集齐鞋架上的球鞋', '即可领取丰厚奖励'], P.blue),
    ),
    pic(
      'res/Delay/img_elemFloat.png',
      600,
      640,
      pop.infoPanel('空投福利', 'drone', ['留意飞过的礼物无人机', '点击就能领取奖励'], P.green),
    ),
    pic('res/Delay/Share_Panel.jpg', 600, 800, pop.sharePanel),
    pic('res/Delay/shop_panel.png', 656, 950, pop.shopPanel),
    pic('res/Delay/shop_panel_slot.png', 550, 150, pop.shopSlot, { grid: [0, 10, 0, 260] }),
    pic('res/Delay/shop_panel_discountLine.png', 150, 4, ui.tile(P.red)),
    pic('res/Delay/shop_panel_discount.png', 90, 90, ui.burstBadge('半价')),
    pic('res/Delay/bg_mission.png', 610, 265, pop.missionCard(false)),
    pic('res/Delay/bg_missionLock.png', 610, 265, pop.missionCard(true)),
    pic('res/Delay/bg_goPlay.png', 750, 160, pop.goPlayHeader),
    pic('res/UI/mission_complete.png', 120, 120, pop.completeStamp),
    pic('res/UI/mission_prize1.png', 100, 100, pop.prizePicture('talent')),
    pic('res/Delay/shoeBox_collection.png', 300, 80, pop.collectionPlate),
    pic('res/Delay/shoeBox_slot.png', 220, 40, ui.shelf),
    pic('res/Delay/shoeBox_tag.png', 120, 44, ui.tag(P.yellow)),
    pic('res/Delay/shoeBox_new.png', 64, 64, ui.burstBadge('新')),
    pic('res/Delay/shoeBoxDetail_slot.png', 420, 120, ui.slotPlate('#FFE0A8', '#E0B070')),
    pic('res/Delay/img_shoeFree.png', 110, 110, pop.freeTag),
    pic('res/Delay/img_upgradeShoeFree.png', 420, 100, ui.ribbon('免费升级', P.green)),
    pic('res/Delay/img_upgradeShoe.png', 100, 80, pop.upgradeArrow),
    pic('res/Delay/ad_character.png', 360, 420, sc.secondCharacter),
    pic('res/UI/gameStart.png', 320, 240, sc.coach),
    pic('res/UI/boxes_sellImg.png', 360, 240, pop.sellPicture),
    pic('res/UI/boxes_shareImg.png', 360, 260, pop.boxesPicture),
    pic('res/UI/icon_video_black.png', 56, 44, iconArt('videoBlack')),
    pic('res/UI/icon_share_black.png', 48, 48, iconArt('shareBlack')),
    pic('res/UI/daily_slot.png', 180, 180, pop.dailySlot('#FFFFFF'), { note: 'a plain day slot' }),
    pic('res/UI/daily_slot1.png', 180, 180, pop.dailyHead),
    pic('res/UI/daily_slot2.png', 580, 180, pop.dailySlot('#FFF1B8', true)),
    pic('res/UI/daily_panel_check1.png', 180, 180, pop.dailyCheck(false)),
    pic('res/UI/daily_panel_check2.png', 580, 180, pop.dailyCheck(true)),
    pic('res/UI/daily_prize1.png', 80, 80, pop.prizeBadge('角色', P.red)),
    pic('res/UI/daily_prize2.png', 140, 140, pop.prizePicture('shoeBox')),
    pic('res/UI/daily_prize3.png', 140, 140, pop.prizePicture('goldBox')),
    pic('res/UI/invite_full.png', 110, 110, pop.inviteSlot(true)),
    pic('res/UI/invite_blank.png', 110, 110, pop.inviteSlot(false)),
  ];
}

/**
 * The icon and tone lists run in parallel: talent 1 takes the first of each, the yellow trophy,
 * and talent 9 the last, the yellow crown.
 */
function talents(): Picture[] {
  // `as const` keeps the names as literals, so a misspelled one can be caught by the type check
  // instead of reaching the drawing.
  const icons = ['trophy', 'moon', 'stopwatch', 'priceTag', 'shoeBox', 'talent', 'gem', 'hourglass', 'crown'] as const;
  const tones = [P.yellow, P.purple, P.blue, P.red, '#FF9A3D', P.green, P.gem, '#FF7AB6', P.yellow];
  const out: Picture[] = [];
  // File names count from 1 and the lists from 0, hence the `i - 1`. The bound is written out, so
  // a tenth talent needs a new icon, a new tone and a higher bound together.
  for (let i = 1; i <= 9; i++) {
    const art = compose(
      ui.plate(tones[i - 1], { r: 30, line: 4, shadow: true, inner: 'rgba(255,255,255,0.35)' }),
      (g, w, h) => iconArt(icons[i - 1], 0.62)(g, w, h - 6),
    );
    // One drawing serves both sizes because it works from the width and height it is given. The
    // 150 version goes to the Delay atlas and the 180 version to the UI atlas.
    out.push(pic(`res/Delay/buff_${i}.png`, 150, 150, art));
    out.push(pic(`res/UI/buff_${i}.png`, 180, 180, art));
  }
  out.push(pic('res/Delay/buff_locked.png', 150, 150, ui.lockCover));
  // Twenty pixels larger each way than the 150 × 150 talent pictures of the same folder, which
  // leaves 10 on every side when the two are centred on each other.
  out.push(pic('res/Delay/buff_select.png', 170, 170, ui.selectFrame));
  return out;
}

/**
 * Pictures noted as stretched are drawn small on purpose: 188 × 334 is about a quarter of a 750 ×
 * 1334 screen each way, and 375 × 667 is half of it. The track and the "$bar" fill of the score
 * progress bar share size and margins, so they line up at any width; change them together. The
 * combo marks are drawn text, so a new multiplier in the game also needs a new label here. The
 * note on the backboard ties its drawing to the physics board, so moving the face inside the
 * picture would part the two.
 */
function court(): Picture[] {
  return [
    pic('res/Delay/dunk_panel_basketball.png', 76, 76, sc.ball(false)),
    pic('res/Delay/dunk_panel_basketball_super.png', 76, 76, sc.ball(true)),
    pic('res/Delay/dunk_panel_board.png', 150, 300, sc.backboard, {
      note: 'place at (655, -113) in boxJiaZi: the face then lies on the physics board (x 660..670, H-893..H-663)',
    }),
    pic('res/Delay/bg_full2.png', 150, 270, sc.chapterBg(3), { note: 'layout default background, stretched' }),
    pic('res/Delay/dunk_bottomBg.png', 750, 320, sc.dunkBottom),
    pic('res/Delay/bg_dunk_field.png', 750, 200, sc.dunkField),
    pic('res/Delay/dunk_panel_shadow.png', 100, 24, sc.shadowEllipse),
    pic('res/Delay/bg_dunkChallenge_field.jpg', 375, 667, sc.challengeField, { note: 'stretched to the full height' }),
    pic('res/Delay/bg_dunkChallenge.png', 750, 360, sc.challengeBg),
    pic('res/UI_NC/dunk_panel_comboBg.png', 188, 334, pop.comboBackdrop, { note: 'stretched to the full screen' }),
    pic('res/UI_NC/dunk_panel_comboLight.png', 188, 334, pop.comboLightFrame, { note: 'stretched to the full screen' }),
    pic('res/Delay/dunk_target_no.png', 30, 30, ui.dot('#FFFFFF')),
    pic('res/Delay/dunk_target_yes.png', 36, 36, iconArt('check')),
    pic('res/Delay/dunk_panel_score_progressbar.png', 500, 36, ui.barTrack(), { grid: [0, 18, 0, 18] }),
    pic('res/Delay/dunk_panel_score_progressbar$bar.png', 500, 36, ui.barFill('#FFE27A', P.hoop), {
      grid: [0, 18, 0, 18],
    }),
    pic('res/Delay/dunk_panel_score.png', 420, 120, sc.scorePlate),
    pic('res/UI_NC/dunk_ultra_combo.png', 200, 80, ui.capsule(0.6)),
    pic('res/UI_NC/dunk_panel_score_perfect.png', 562, 334, pop.perfectBurst),
    pic('res/UI_NC/light_yellow.png', 400, 400, ui.glow(P.yellow)),
    pic('res/UI_NC/light_purple.png', 400, 400, ui.glow(P.purple)),
    pic('res/Delay/dunk_panel_doubleKill.png', 360, 140, pop.doubleKillTitle),
    pic('res/Delay/dunk_panel_doubleKill_gem.png', 90, 90, pop.gemSticker),
    pic('res/Delay/dunk_panel_time.png', 241, 164, sc.clockPlate('#FFFFFF', P.yellow)),
    pic('res/Delay/dunk_panel_timereward.png', 241, 164, sc.clockPlate(P.purpleBand, P.purple)),
    pic('res/Delay/dunk_panel_tutorial.png', 500, 274, dunkHowTo),
    pic('res/Delay/dunk_panel_score_hitgem.png', 360, 64, pop.flyBacking('gem', null, '#FFFFFF'), {
      note: 'number box at (160, 12) 200 × 40',
    }),
    pic('res/Delay/dunk_score_moneyball.png', 395, 107, pop.flyBacking('coin', '金币球!', P.yellow), {
      note: 'number box at (195, 57) 200 × 50',
    }),
    pic('res/Delay/dunk_ultra_score_hit.png', 360, 64, pop.flyBacking('coin', null, '#FFFFFF'), {
      note: 'number box at (160, 12) 200 × 40',
    }),
    pic('res/Delay/dunk_panel_hitboard.png', 360, 90, ui.effectTitle('打板!', '#FFFFFF', P.blue)),
    pic('res/Delay/dunk_ultra_score_perfect.png', 395, 107, pop.flyBacking('coin', '空心球!', '#FFE27A'), {
      note: 'number box at (195, 57) 200 × 50',
    }),
    pic('res/Delay/dunk_ultra_combo1.png', 90, 36, ui.comboMark('x1.2', false)),
    pic('res/Delay/dunk_ultra_combo2.png', 90, 36, ui.comboMark('x1.4', false)),
    pic('res/Delay/dunk_ultra_combo3.png', 90, 36, ui.comboMark('x1.6', false)),
    pic('res/Delay/dunk_ultra_combo1_on.png', 90, 36, ui.comboMark('x1.2', true), { note: 'score120' }),
    pic('res/Delay/dunk_ultra_combo2_on.png', 90, 36, ui.comboMark('x1.4', true), { note: 'score140' }),
    pic('res/Delay/dunk_ultra_combo3_on.png', 90, 36, ui.comboMark('x1.6', true), { note: 'score160' }),
    pic('res/Delay/dunk_combo_ball_on.png', 34, 34, iconArt('basketball')),
    pic('res/Delay/dunk_combo_ball_off.png', 34, 34, ui.dot('#5A6080')),
    pic('res/Delay/dunk_challenge_target.png', 200, 60, ui.capsule(0.6), { grid: [0, 30, 0, 30], note: 'imgTarget' }),
    pic('res/Delay/dunk_challenge_goal.png', 70, 70, iconArt('trophy'), { note: 'imgTargetGoal' }),
    pic('res/anim_NC/anim_dunLight.png', 750, 120, ui.flashStrip(P.yellow)),
    pic('res/Delay/dunk_ultra_trophy.png', 220, 220, iconArt('trophy')),
    pic('res/Delay/dunk_ultra_newRecord.png', 300, 80, pop.newRecord),
    pic('res/Delay/dunk_ultra_newLevel.png', 420, 110, ui.effectTitle('挑战升级!', '#FFE27A', P.hoop)),
    pic('res/anim/anim_newLevel.png', 420, 420, ui.glow('#FFE27A', 16)),
    pic('res/anim_NC/anim_boxesLight.png', 395, 395, ui.glow(P.yellow, 18)),
    pic('res/shoe/shoebox.png', 160, 150, iconArt('shoeBox')),
  ];
}

/**
 * The larger prizes reuse the drawing of the smallest one and add to it: coin1 is the plain sector
 * picture, coin2 adds one coin and coin3 adds two, and the gems follow the same pattern. The
 * sector pictures are 110 × 110 and the popup ones 200 × 200.
 */
function wheelPictures(): Picture[] {
  // Paths come from `LUCK_PICTURES` instead of being typed again, so the table and the drawn files
  // cannot drift apart. A new key there still needs its own entry below.
  const L = LUCK_PICTURES;
  return [
    pic('res/UI_NC/bg_wheel_panel.png', 560, 560, wheel.rim, { note: 'rim around the sectors drawn at 0.8' }),
    pic('res/UI_NC/wheel_panel_sectors.png', 622, 622, wheel.sectors),
    pic('res/UI_NC/wheel_panel_marker.png', 70, 96, wheel.marker),
    pic('res/icon/jiangquan_window.png', 90, 70, iconArt('ticket')),
    pic(L.img.coin1, 110, 110, wheel.sectorPicture('coin')),
    pic(L.img.coin2, 110, 110, compose(wheel.sectorPicture('coin'), iconAt('coin', 34, 74, 50))),
    pic(
      L.img.coin3,
      110,
      110,
      compose(wheel.sectorPicture('coin'), iconAt('coin', 34, 74, 50), iconAt('coin', 78, 78, 44)),
    ),
    pic(L.img.gem1, 110, 110, wheel.sectorPicture('gem')),
    pic(L.img.gem2, 110, 110, compose(wheel.sectorPicture('gem'), iconAt('gem', 30, 78, 44))),
    pic(
      L.img.gem3,
      110,
      110,
      compose(wheel.sectorPicture('gem'), iconAt('gem', 30, 78, 44), iconAt('gem', 82, 80, 40)),
    ),
    pic(L.img.box, 110, 110, wheel.sectorPicture('goldBox')),
    pic(L.img.thanks, 110, 110, wheel.sectorPicture('bubble')),
    pic(L.win.coin, 200, 200, pop.prizePicture('coin')),
    pic(L.win.gem, 200, 200, pop.prizePicture('gem')),
    pic(L.win.box, 200, 200, pop.prizePicture('goldBox')),
    pic('res/icon/no1.png', 57, 65, iconArt('medal1')),
    pic('res/icon/no2.png', 57, 65, iconArt('medal2')),
    pic('res/icon/no3.png', 57, 65, iconArt('medal3')),
  ];
}

/**
 * The login backdrop is made at two paths, both written as separate jpg files. Its top margin of
 * 1320 out of 1334 rows leaves only the last 14 to stretch, so a taller screen lengthens the
 * bottom edge and not the scene. The progress bar parts are both packed and written singly,
 * whereas the three medals are kept out of the atlas and exist only as files.
 */
function loading(): Picture[] {
  return [
    pic('loading/bg_login.jpg', 750, 1334, sc.loginBg, { grid: [1320, 0, 0, 0] }),
    pic('res/UI/bg_login.jpg', 750, 1334, sc.loginBg, { grid: [1320, 0, 0, 0] }),
    pic('loading/login_progressbar.png', 359, 36, ui.barTrack(), { grid: [0, 18, 0, 18], single: true }),
    pic('loading/login_progressbar$bar.png', 359, 36, ui.barFill('#B8FFCF', P.greenBand), {
      grid: [0, 18, 0, 18],
      single: true,
    }),
    pic('loading/age.png', 100, 148, pop.ageBadge),
    pic('loading/ui_enter_xz.png', 34, 34, ui.checkBox()),
    pic('loading/ui_enter_gou.png', 40, 40, iconArt('check')),
    pic('loading/no1.png', 57, 65, iconArt('medal1'), { atlas: false }),
    pic('loading/no2.png', 57, 65, iconArt('medal2'), { atlas: false }),
    pic('loading/no3.png', 57, 65, iconArt('medal3'), { atlas: false }),
  ];
}

/**
 * Ids 1 to 100 are followed directly by the collection sneakers, which start at 101.
 */
function sneakers(): Picture[] {
  const out: Picture[] = [];
  // The bound is inclusive and matches the share-picture loop in `backgrounds`; keep the two equal
  // so that each sneaker also has its share picture.
  for (let id = 1; id <= 100 + COLLECTION_COUNT; id++) {
    // 1-5 also sit in the shoe atlas; every sneaker is loaded one by one as well
    out.push(
      pic(shoePath(id), 300, 300, sneakerArt(id), { single: true, ...(id > 5 ? { atlas: false as const } : {}) }),
    );
  }
  return out;
}

/**
 * Covers and avatars both land in res/icon/ but none of them is packed into that folder's atlas.
 */
function icons(): Picture[] {
  const out: Picture[] = [];
  // The extensions are part of the names and decide the encoding: b and h are png, the rest jpg.
  // The order matters too, since the position picks the cover.
  const more = ['a.jpg', 'b.png', 'c.jpg', 'd.jpg', 'e.jpg', 'f.jpg', 'g.jpg', 'h.png', 'i.jpg', 'j.jpg'];
  more.forEach((f, i) => {
    // `atlas: false` matters for the two png covers, which would otherwise be packed with the
    // other icons; the jpg ones are refused by `atlasOf` anyway. The index passed on starts at 0.
    out.push(pic(`res/icon/${f}`, 100, 100, pop.gameCover(i), { atlas: false, single: true }));
  });
  // These need no flags: a jpg outside the tutorial folder has no atlas, and `isSingle` is then
  // true. Unlike the covers, the avatars are numbered from 1.
  for (let i = 1; i <= 10; i++) out.push(pic(`res/icon/${i}.jpg`, 90, 90, pop.avatar(i)));
  return out;
}

/**
 * The one folder whose jpg pictures are packed, by the exception in `atlasOf`. `single` also
 * writes each page as its own file. Since all items are jpg, `writeAtlas` asks for a jpg atlas
 * page, so adding a png here would turn a page holding both into png.
 */
function tutorial(): Picture[] {
  return [
    pic('res/tutorial/tutorial_1.jpg', 560, 756, tutorial1, { single: true }),
    pic('res/tutorial/tutorial_2.jpg', 560, 756, tutorial2, { single: true }),
  ];
}

/**
 * Full backgrounds and share cards. No atlas is listed for res/bg/ or share/, so those pictures
 * become single files without any flag.
 */
function backgrounds(): Picture[] {
  const out: Picture[] = [];
  // The chapter number picks both the file name and the scene, from res/bg/chapter_1.jpg upwards.
  for (let n = 1; n <= CHAPTER_COUNT; n++) out.push(pic(chapterBgPath(n), 750, 1800, sc.chapterBg(n)));
  // the main screen's wall comes as a file of its own, so the main screen does not wait for the Delay atlas
  out.push(pic('res/Delay/bg_shoeBox_wall.png', 750, 1334, sc.shoeWall, { atlas: false }));
  // Has no `atlas: false`, so unlike the wall it is packed with the Delay pictures.
  out.push(pic('res/Delay/bg_shoeBox_boxs.png', 750, 320, sc.boxRow));
  out.push(pic('share/1.jpg', 500, 400, pop.shareCard(150, '我的限量球鞋'), { note: 'collection share image' }));
  for (let id = 1; id <= 100 + COLLECTION_COUNT; id++) {
    // The caption changes after id 100: sneaker 100 is announced with its level as "Lv100",
    // sneaker 101 as a limited one without a level.
    out.push(pic(sharePicPath(id), 500, 400, pop.shareCard(id, id <= 100 ? `Lv${id} 新鞋到手` : '限量球鞋到手')));
  }
  SHARE_ITEMS.forEach((id, i) => {
    // The file is named by the item id, but the card is drawn for another number, 20 + i × 7. Over
    // the twelve items that runs from 20 to 97, so it stays within the first hundred.
    out.push(pic(shareItemPath(id), 500, 400, pop.shareCard(20 + i * 7, '来和我一起玩')));
  });
  return out;
}

/** The more-games drawer's pictures on the file server: its own layout skins and the ones it swaps in. */
function moreGames(): Picture[] {
  // Eight pictures in four folders, none of which has an atlas, so each is written as a file of
  // its own.
  const out: Picture[] = [];
  // The same drawing is needed under two folders, and since outputs are keyed by path, each path
  // needs its own entry.
  for (const dir of ['moregame/', 'Common/']) out.push(pic(`${dir}zhezhao.png`, 8, 8, maskSquare));
  // A different pair of folders from the loop above: the panel and the handle go to lobby/, not
  // Common/.
  for (const dir of ['moregame/', 'lobby/']) {
    out.push(pic(`${dir}zjm_xiaodiban.png`, 120, 120, ui.windowPanel(), { grid: G40 }));
    out.push(pic(`${dir}ZJM_gengduo.png`, 75, 114, drawerHandle));
  }
  out.push(pic('moregame/TY_hongdian.png', 28, 28, redDot));
  out.push(pic('common_Sec/TY_dot.png', 28, 28, redDot));
  return out;
}

/**
 * Built while the module loads, so constants the builders read, such as `G40` and `two`, must be
 * declared above this line, while the function declarations below it are hoisted. Keep paths
 * unique: for single files a later entry with the same path replaces the earlier one in the
 * outputs. The order here is also the order in which items are handed to the packer.
 */
export const PICTURES: Picture[] = [
  ...loading(),
  ...buttons(),
  ...mainScreen(),
  ...windows(),
  ...talents(),
  ...court(),
  ...wheelPictures(),
  ...icons(),
  ...tutorial(),
  ...backgrounds(),
  ...sneakers(),
  ...moreGames(),
];

/** Folder prefix of a path ("res/UI/btn.png" → "res/UI/"). */
export function folderOf(path: string): string {
  // Keeps the trailing slash, which the keys of `ATLASES` rely on. A path without a slash gives
  // lastIndexOf -1 and so an empty prefix, which has no atlas.
  return path.slice(0, path.lastIndexOf('/') + 1);
}

/** The atlas that packs a picture, or null when it is a file of its own only. */
export function atlasOf(p: Picture): string | null {
  // The folder has to match exactly: res/UI_NC/ does not fall under res/UI/, and a deeper folder
  // would need a key of its own.
  const a = ATLASES[folderOf(p.path)];
  // An unlisted folder and an explicit opt-out end the same way, with null, which `isSingle` turns
  // into a separate file.
  if (!a || p.atlas === false) return null;
  // res/UI/bg_login.jpg stops here although its folder has an atlas, while
  // res/tutorial/tutorial_1.jpg passes.
  if (p.path.endsWith('.jpg') && folderOf(p.path) !== 'res/tutorial/') return null;
  return a;
}

/** Whether the picture is written as a file of its own. */
export function isSingle(p: Picture): boolean {
  // The second half makes sure no picture is lost: whatever no atlas takes is written by itself. A
  // plain png in res/UI/ gives false, a tutorial page is both packed and written, and sneaker 6 is
  // only written.
  return p.single === true || atlasOf(p) === null;
}
