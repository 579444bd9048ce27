import { Luck } from './Luck';

/** One sector of the free lucky draw: the lucky wheel's row layout in a sheet of its own. */
export class Luckweek extends Luck {
  static override readonly DATA_TYPE: number = 9;

  override get DataType(): number {
    return Luckweek.DATA_TYPE;
  }
}
