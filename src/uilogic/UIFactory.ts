import { Log } from '../engine';
import { BaseUIFactory } from '../orvane/ui/BaseUIFactory';
import type { BaseUIPanel } from '../orvane/ui/BaseUIPanel';
import { BuildInfo } from '../qvGame/sdk/BuildInfo';
import { qvConst } from '../qvGame/sdk/qvConst';
import type { ScreenId } from './ScreenMap';
import { UIRes } from './UIRes';

export type ScreenClass = new (name: string) => BaseUIPanel;

/** Makes a new screen object for each screen id; screens register their class as they are built. */
export class UIFactory extends BaseUIFactory {
  private static classes = new Map<string, ScreenClass>();

  /**
   * The class made for a screen id. The screen map says what `UIMgr.open` returns for the id; tests
   * register recording stand-ins under the ids of real screens.
   */
  static register(id: ScreenId, screen: ScreenClass): void {
    UIFactory.classes.set(id, screen);
  }

  getAppName(): string {
    return qvConst.APP_NAME;
  }

  getUI(viewName: string): BaseUIPanel | undefined {
    // The age notice exists only in the app build.
    const screen = viewName === UIRes.AGE_TIPS && !BuildInfo.isApp ? undefined : UIFactory.classes.get(viewName);
    if (!screen) {
      Log.warn(`no screen for id "${viewName}"`);
      return undefined;
    }
    return new screen(viewName);
  }
}
