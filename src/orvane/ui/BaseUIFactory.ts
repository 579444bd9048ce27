import type { BaseUIPanel } from './BaseUIPanel';

/** Makes the screens of one application by screen id. */
export abstract class BaseUIFactory {
  abstract getAppName(): string;
  abstract getUI(viewName: string): BaseUIPanel | null | undefined;
}
