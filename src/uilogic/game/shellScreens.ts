import { UIFactory } from '../UIFactory';
import { UIRes } from '../UIRes';
import { AgeTipsPopup } from './AgeTipsPopup';
import { LoadingPanel } from './LoadingPanel';
import { LoginPanel } from './LoginPanel';

// Registers the screens of the app shell (loading, login, age notice) with the screen factory.
export function registerShellScreens(): void {
  UIFactory.register(UIRes.LOADING, LoadingPanel);
  UIFactory.register(UIRes.LOGIN, LoginPanel);
  UIFactory.register(UIRes.AGE_TIPS, AgeTipsPopup);
}
