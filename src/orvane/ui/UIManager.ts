import { Engine, Node } from '../../engine';
import type { BaseUIFactory } from './BaseUIFactory';
import type { BaseUIPanel } from './BaseUIPanel';

/** The screen registry: factories and screens by application name and screen id. */
export class UIManager {
  static defaultAppName = '';
  static uiroot: Node | null = null;
  static _uifactory = new Map<string, BaseUIFactory>();
  static _uiPanels = new Map<string, Map<string, BaseUIPanel>>();

  static init(factory: BaseUIFactory): void {
    if (!factory) return;
    const appName = factory.getAppName();
    UIManager.defaultAppName = appName;
    if (!UIManager.uiroot) {
      const root = new Node();
      root.name = 'uiroot';
      UIManager.uiroot = root;
      Engine.stage.addChild(root);
    }
    if (!UIManager._uifactory.has(appName)) UIManager._uifactory.set(appName, factory);
  }

  static findUIPanel(appName: string, name: string): BaseUIPanel | undefined {
    const panel = UIManager._uiPanels.get(appName)?.get(name);
    if (panel && panel.getName() === name && panel.getAppName() === appName) return panel;
    return undefined;
  }

  private static findOrCreate(appName: string, name: string): BaseUIPanel | undefined {
    let panel = UIManager.findUIPanel(appName, name);
    if (panel) return panel;
    const factory = UIManager._uifactory.get(appName);
    panel = factory?.getUI(name) ?? undefined;
    if (!panel) return undefined;
    let panels = UIManager._uiPanels.get(appName);
    if (!panels) UIManager._uiPanels.set(appName, (panels = new Map()));
    panels.set(name, panel);
    return panel;
  }

  static openView(appName: string, name: string, data?: any): BaseUIPanel | undefined {
    const panel = UIManager.findOrCreate(appName, name);
    panel?.openView(data);
    UIManager.drawUncoveredOnly();
    return panel;
  }

  /** Closes a shown screen; the renderer then frees the spare surfaces its drawing left. */
  static closeView(appName: string, name: string): void {
    const panel = UIManager.findUIPanel(appName, name);
    if (!panel) return;
    const shown = panel.isVisible();
    panel.closeView(true);
    UIManager.drawUncoveredOnly();
    if (shown) Engine.releaseSpare();
  }

  static prepareView(appName: string, name: string): BaseUIPanel | undefined {
    const panel = UIManager.findOrCreate(appName, name);
    panel?.prepareView();
    return panel;
  }

  static open(name: string, data?: any): BaseUIPanel | undefined {
    return UIManager.openView(UIManager.defaultAppName, name, data);
  }

  static close(name: string): void {
    UIManager.closeView(UIManager.defaultAppName, name);
  }

  /** Ticks every open screen, also one whose resources are still loading; then skips drawing covered ones. */
  static onFrame(time: number, delta: number): void {
    for (const panels of UIManager._uiPanels.values()) {
      for (const panel of panels.values()) if (panel.isVisible()) panel.onFrame(time, delta);
    }
    UIManager.drawUncoveredOnly();
  }

  /**
   * Views under the topmost shown screen that covers the whole stage are not drawn. They keep their
   * visibility, their ticks and their timers; only the drawing stops until nothing covers them. Worked
   * out on every open, close and frame.
   */
  static drawUncoveredOnly(): void {
    const root = UIManager.uiroot;
    if (!root) return;
    let cover = -1;
    for (const panels of UIManager._uiPanels.values()) {
      for (const panel of panels.values()) {
        const view = panel._uiView;
        if (!view || view.parent !== root || !panel.isVisible() || !panel.coversStage()) continue;
        if (view.visible && view.alpha >= 1) cover = Math.max(cover, root.getChildIndex(view));
      }
    }
    const views = root.children;
    for (let i = 0; i < views.length; i++) {
      const drawn = i >= cover;
      if (views[i].renderable !== drawn) views[i].renderable = drawn;
    }
  }

  static clearData(appName: string): void {
    UIManager._uifactory.delete(appName);
    UIManager._uiPanels.delete(appName);
  }

  /** Forgets every factory, screen and the root; for tests. */
  static reset(): void {
    UIManager.defaultAppName = '';
    UIManager.uiroot = null;
    UIManager._uifactory.clear();
    UIManager._uiPanels.clear();
  }
}
