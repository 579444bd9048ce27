import type { ShopState } from '../../../logic/shop/shopRow';

/**
 * How the main button of a shop row looks in each state: its picture, size and place, its label colour.
 * The buttons stand 16 left of their design places so their right ends stay inside the list's 550.
 */
export interface BuyLook {
  skin: string;
  width: number;
  x: number;
  /** Colour of the price label; none for a button without one. */
  labelColor?: string;
}

const Y = 90;
export const BUY_Y = Y;
export const BUY_HEIGHT = 72;

export const BUY_LOOKS: Record<ShopState, BuyLook> = {
  teaser: { skin: 'res/Delay/button_shop_panel_buy_unlock.png', width: 211, x: 329 },
  locked: { skin: 'res/Delay/button_shop_panel_buy_unlock.png', width: 211, x: 329 },
  gold: { skin: 'res/Delay/button_shop_panel_buy_coin.png', width: 200, x: 340, labelColor: '#FFFFFF' },
  free: { skin: 'res/Delay/button_shop_panel_free.png', width: 134, x: 198 },
  diamond: { skin: 'res/Delay/button_shop_panel_buy_gem.png', width: 200, x: 340, labelColor: '#1B1F3B' },
  half: { skin: 'res/Delay/button_shop_panel_discount.png', width: 244, x: 296, labelColor: '#1B1F3B' },
};

/** The gold button beside the video-free offer. */
export const GOLD_BUY_LOOK: BuyLook = BUY_LOOKS.gold;
