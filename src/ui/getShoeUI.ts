/*
 * Lays out the card for a sneaker together with the controls of several situations, stacked in the
 * same places. The tree gives the resting layout, and the constructor registers the text class and
 * builds it, binding the named nodes to the fields. The code that uses the view decides which of
 * the overlapping parts show, fills in the texts and plays the animations.
 */
import type { Animation, Box, Button, Image, LayoutNode, Text } from '../engine';
import { Text as TextCtl, View } from '../engine';
import { dimming, line, node, popupWindow } from './offerParts';

/**
 * Half of this width, 262, is written out as the x of the shoe and the buttons, all anchored at
 * their middle, so a change here has to be carried over to them.
 */
const W = 524;

/** The new sneaker's card: show-off stage above, the details and the collect buttons below. */
export class getShoeUI extends View {
  declare tweenBg: Box;
  declare tweenObj: Box;
  /**
   * Anchored at the middle of its bottom edge, so it stands on y 372 and scaling makes it grow
   * upwards from the floor shadow rather than sink through it.
   */
  declare imgShoe: Image;
  declare txtName: Text;
  declare txtNameEn: Text;
  declare txtLv: Text;
  declare imgBelow: Image;
  /**
   * Starts at alpha 0, so the intro, score and diamond row inside it are laid out but unseen until
   * the alpha is raised. Despite its name it is a Box holding several nodes, not a text.
   */
  declare txtBelow: Box;
  declare txtIntro: Text;
  /**
   * Lies at y 120 inside txtBelow, within the band from 100 to 160 that box4prop takes up. The two
   * are alternatives: show the note or the score row, not both.
   */
  declare txtType2: Text;
  declare box4prop: Box;
  declare txtScore: Text;
  declare animLevelUp: Animation;
  declare animLight: Animation;
  declare txtDiamond: Text;
  /**
   * Anchored at its centre, so y 640 means it covers about 593 to 687. That crosses the diamond
   * row, which starts at 470 + 184 = 654, and the button is drawn over it.
   */
  declare btnShare: Button;
  declare btnClose: Button;
  /**
   * Has the same position and size as btnOK2, which comes later in the tree and so lies on top. If
   * both are visible, btnOK2 covers this one.
   */
  declare btnReward: Button;
  /**
   * Shares its spot with imgShare; the one that does not apply has to be hidden.
   */
  declare imgVideo: Image;
  declare imgShare: Image;
  declare btnOK2: Button;
  declare btnOK: Button;
  /**
   * The last child of the window, so its frames are drawn over the card and the buttons.
   */
  declare animObj: Animation;

  /**
   * The window itself is only 477 high, while its children reach down to 950 + 93 = 1043, so the
   * lower details and the buttons hang below it. imgBelow starts at 440 and thereby overlaps the
   * window's bottom edge by 37, leaving no gap between the two. It is first in the list so that
   * the shoe and texts are drawn over it.
   */
  static readonly uiView: LayoutNode = node('View', { width: 750, height: 1334 }, [
    dimming('white'),
    popupWindow(
      W,
      477,
      280,
      [
        node('Image', {
          var: 'imgBelow',
          x: 0,
          y: 440,
          width: W,
          height: 126,
          skin: 'res/UI/common_window_below.png',
          sizeGrid: '40,40,40,40',
        }),
        node('Image', { x: 177, y: 352, skin: 'res/shoe/main_panel_slot_shadow.png' }),
        node('Image', { var: 'imgShoe', x: 262, y: 372, width: 300, height: 300, anchorX: 0.5, anchorY: 1 }),
        node('Text', { var: 'txtLv', x: 24, y: 20, text: 'Lv1', fontSize: 36, color: '#1B1F3B', bold: true }),
        line('球鞋', 392, W, 30, '#1B1F3B', { var: 'txtName', height: 40 }),
        node('Text', { var: 'txtNameEn', x: 805, y: 430, width: 300, text: '', fontSize: 20, color: '#666666' }),
        node('Box', { var: 'txtBelow', x: 0, y: 470, width: W, height: 330, alpha: 0 }, [
          node('Text', {
            var: 'txtIntro',
            x: 47,
            y: 0,
            width: 430,
            height: 90,
            text: '',
            fontSize: 20,
            color: '#1B1F3B',
            wordWrap: true,
            leading: 11,
          }),
          line('此鞋款存放于鞋架可用于上脚试穿', 120, W, 26, '#1B1F3B', { var: 'txtType2' }),
          node('Box', { var: 'box4prop', x: 0, y: 100, width: W, height: 60 }, [
            node('Text', { x: 120, y: 12, text: '得分能力', fontSize: 28, color: '#1B1F3B', bold: true }),
            node('Text', { var: 'txtScore', x: 250, y: 8, text: '0', fontSize: 36, color: '#E0452B', bold: true }),
            node('Animation', {
              var: 'animLevelUp',
              x: 420,
              y: 28,
              scaleX: 0.6,
              scaleY: 0.6,
              source: 'anim/levelUP.ani',
            }),
            node('Animation', {
              var: 'animLight',
              x: 300,
              y: 28,
              scaleX: 0.45,
              scaleY: 0.45,
              source: 'anim/comboLight.ani',
            }),
          ]),
          node('Image', { x: 170, y: 184, width: 56, height: 56, skin: 'res/UI/common_gem.png' }),
          node('Text', {
            var: 'txtDiamond',
            x: 236,
            y: 182,
            text: '0',
            fontSize: 50,
            color: '#ffffff',
            bold: true,
            stroke: 4,
            strokeColor: '#1B1F3B',
          }),
        ]),
        node('Button', {
          var: 'btnShare',
          x: 262,
          y: 640,
          width: 240,
          height: 93,
          anchorX: 0.5,
          anchorY: 0.5,
          skin: 'res/UI/button_main_panel_share.png',
        }),
        node('Button', {
          var: 'btnClose',
          x: 262,
          y: 750,
          width: 200,
          height: 90,
          anchorX: 0.5,
          anchorY: 0.5,
          skin: 'res/UI/button_daily_panel_noThanks.png',
        }),
        node(
          'Button',
          {
            var: 'btnReward',
            x: 262,
            y: 840,
            width: 324,
            height: 93,
            anchorX: 0.5,
            skin: 'res/Delay/button_result_panel_collectdouble.png',
          },
          [
            node('Image', {
              var: 'imgVideo',
              x: 26,
              y: 26,
              scaleX: 0.8,
              scaleY: 0.8,
              skin: 'res/UI/icon_video_black.png',
            }),
            node('Image', { var: 'imgShare', x: 26, y: 20, skin: 'res/UI/icon_share_black.png' }),
          ],
        ),
        node('Button', {
          var: 'btnOK2',
          x: 262,
          y: 840,
          width: 324,
          height: 93,
          anchorX: 0.5,
          skin: 'res/UI/button_common_reward.png',
        }),
        node('Button', {
          var: 'btnOK',
          x: 262,
          y: 950,
          width: 324,
          height: 93,
          anchorX: 0.5,
          skin: 'res/UI/button_common.png',
          sizeGrid: '0,40,0,40',
          label: '我不要',
          labelSize: 34,
          labelBold: true,
          labelColors: '#ffffff',
          labelStroke: 3,
          labelStrokeColor: '#7A5A1E',
        }),
        node('Animation', { var: 'animObj', x: 0, y: 0, source: 'anim/merge.ani' }),
      ],
      'res/UI/common_window.png',
    ),
  ]);

  constructor() {
    super();
    // Registers the class for the tree's 'Text' nodes, which createView needs on the next line.
    View.regComponent('Text', TextCtl);
    this.createView(getShoeUI.uiView);
  }
}
