import type { BaseStaticData } from './BaseStaticData';

/** Makes an empty record for each row of a sheet it serves; nothing for a sheet it does not. */
export abstract class BaseStaticDataFactory {
  abstract createStaticData(sheetId: number): BaseStaticData | null | undefined;
}
