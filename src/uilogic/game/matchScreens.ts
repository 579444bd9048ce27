import { UIFactory } from '../UIFactory';
import { UIRes } from '../UIRes';
import { ChapterPanel } from './dunk/ChapterPanel';
import { DunkEnd } from './dunk/DunkEnd';
import { DunkPanel } from './dunk/DunkPanel';
import { DunkReborn } from './dunk/DunkReborn';
import { UnlockShoe } from './dunk/UnlockShoe';

// Registers the level match, its offer and result, the sneaker unlock and the chapter list.
export function registerMatchScreens(): void {
  UIFactory.register(UIRes.CHAPTER_PANEL, ChapterPanel);
  UIFactory.register(UIRes.DUNK, DunkPanel);
  UIFactory.register(UIRes.DUNK_REBORN, DunkReborn);
  UIFactory.register(UIRes.DUNK_END, DunkEnd);
  UIFactory.register(UIRes.UNLOCK_SHOE, UnlockShoe);
}
