import type { Luck } from '../../../logic/data/Luck';
import { UIWheelGridUI } from '../../../ui/UIWheelGridUI';

/** The label and picture of one prize row on the wheel. */
export class UIWheelGrid extends UIWheelGridUI {
  SetUI(row: Pick<Luck, 'Name' | 'Img'>): void {
    this.lab.text = row.Name;
    this.img.skin = row.Img;
  }
}
