import { UIFactory } from '../UIFactory';
import { UIRes } from '../UIRes';
import { MainPanel } from './MainPanel';

// Registers the main screen and its popups with the screen factory.
export function registerMainScreens(): void {
  UIFactory.register(UIRes.MAIN, MainPanel);
}
