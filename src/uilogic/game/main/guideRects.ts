import type { Rect } from '../../../engine';
import type { mainUI } from '../../../ui/mainUI';

/** The main screen's getters of the rectangles its tutorial steps highlight. */
export type GuideRectName =
  | 'getGuideBtnDunk'
  | 'getGuideBtnDunk2'
  | 'getGuideBtnBuy'
  | 'getGuideGridBox'
  | 'getGuideGridBox2'
  | 'getGuideBtnDaily'
  | 'getGuideBtnRank';

export interface GuideRectRow {
  /** y is counted from the top of the grid box or from the top of the bottom bar. */
  from: 'grid' | 'bottom';
  x: number;
  y: number;
  width: number;
  height: number;
  /** x is counted from the grid box's own x. */
  gridX?: boolean;
  /** Sized like the quick-buy button: x is then its right edge and y its vertical middle. */
  buyButton?: boolean;
}

/** The rectangles in stage units, as offsets from the edges of the grid box and the bottom bar. */
export const GUIDE_RECTS: Readonly<Record<GuideRectName, GuideRectRow>> = {
  getGuideBtnDunk: { from: 'grid', x: 750 - 299, y: 110, width: 299, height: 163 },
  getGuideBtnDunk2: { from: 'grid', x: 450, y: -50, width: 300, height: 161 },
  getGuideBtnBuy: { from: 'bottom', x: 519, y: 100.5, width: 0, height: 0, buyButton: true },
  getGuideGridBox: { from: 'grid', x: 0, y: 300, width: 360, height: 110, gridX: true },
  getGuideGridBox2: { from: 'grid', x: 378, y: 300, width: 360, height: 110 },
  getGuideBtnDaily: { from: 'grid', x: 10, y: -170, width: 110, height: 110 },
  getGuideBtnRank: { from: 'grid', x: -600, y: -170, width: 110, height: 110 },
};

/** A rectangle of the table, measured on the main screen's layout as it stands now. */
export function guideRect(view: mainUI, row: GuideRectRow): Rect {
  const edge = row.from === 'grid' ? view.gridBox : view.boxBottom;
  const top = edge.localToGlobal({ x: 0, y: 0 }, true).y;
  if (row.buyButton) {
    const { width, height } = view.btnBuyShoes;
    return { x: row.x - width, y: top + row.y - height / 2, width, height };
  }
  const x = row.gridX ? view.gridBox.x + row.x : row.x;
  return { x, y: top + row.y, width: row.width, height: row.height };
}
