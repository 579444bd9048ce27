/** One entry of the more-games list data. */
export interface MoreGameEntry {
  index?: number | string;
  name?: string;
  icon?: string;
  appid?: string;
  path?: string;
  tip?: number | string;
}

/** One offered game. */
export class MoreGameInfo {
  /** The sort key of the grid. */
  index: number;
  name: string;
  /** Address of the icon picture. */
  icon: string;
  /** The other mini game's platform app id. */
  appid: string;
  /** The start path inside the other game; also a picture shown when the runtime refuses to open it. */
  path: string;
  /** Shows a red dot on the icon. */
  tip: boolean;

  constructor(entry: MoreGameEntry) {
    this.index = Number(entry.index);
    this.name = entry.name ?? '';
    this.icon = entry.icon ?? '';
    this.appid = entry.appid ?? '';
    this.path = entry.path ?? '';
    this.tip = Number(entry.tip) === 1;
  }
}
