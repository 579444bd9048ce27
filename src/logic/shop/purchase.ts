import { SaveHooks } from '../hooks/SaveHooks';
import { PlayerInfo } from '../PlayerInfo';

/** What a shop purchase takes: gold or diamonds (or nothing, for the free offer), and whether it counts. */
export interface ShopPayment {
  currency: 'gold' | 'diamond' | 'none';
  /** The amount taken, as the row computed it. */
  charge: number;
  /** Whether the purchase raises the sneaker's next price in that currency. */
  counted: boolean;
}

export type PurchaseResult = 'bought' | 'short' | 'full';

/**
 * A shop purchase. The sneaker is placed first and paid for after, so a grid that has no room costs
 * nothing; every spend is saved at once. `place` puts the sneaker into the grid and tells whether it did.
 */
export function buyFromShop(id: number, pay: ShopPayment, place: (id: number) => boolean): PurchaseResult {
  const purse = pay.currency === 'gold' ? PlayerInfo.money : pay.currency === 'diamond' ? PlayerInfo.diamond : 0;
  if (pay.currency !== 'none' && purse < pay.charge) return 'short';
  if (!place(id)) return 'full';
  if (pay.currency === 'none') return 'bought';
  if (pay.currency === 'gold') {
    PlayerInfo.changeMoney(-pay.charge);
    if (pay.counted) PlayerInfo.addBuyShoeTime(id);
  } else {
    PlayerInfo.changeDiamond(-pay.charge);
    if (pay.counted) PlayerInfo.addBuyShoeTimeDiamond(id);
  }
  SaveHooks.queue?.saveMoney();
  return 'bought';
}
