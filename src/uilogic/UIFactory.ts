import { BaseUIFactory } from '../orvane/ui/BaseUIFactory';
import type { BaseUIPanel } from '../orvane/ui/BaseUIPanel';
import { qvConst } from '../qvGame/sdk/qvConst';
import { UIRes } from './UIRes';

export type ScreenClass = new (name: string) => BaseUIPanel;

/** Makes a new screen object for each screen id; screens register their class as they are built. */
export class UIFactory extends BaseUIFactory {
  private static classes = new Map<string, ScreenClass>();

  static register(id: string, screen: ScreenClass): void {
    if (id === UIRes.AGE_TIPS && __BUILD__ !== 'app') return;
    UIFactory.classes.set(id, screen);
  }

  getAppName(): string {
    return qvConst.APP_NAME;
  }

  getUI(viewName: string): BaseUIPanel | undefined {
    const screen = UIFactory.classes.get(viewName);
    if (!screen) {
      console.warn(`no screen for id "${viewName}"`);
      return undefined;
    }
    return new screen(viewName);
  }
}
