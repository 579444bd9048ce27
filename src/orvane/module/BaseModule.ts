/** A long-lived service object of an application. */
export class BaseModule {
  private readonly _appName: string;
  private readonly _moduleId: number;

  constructor(appName: string, moduleId: number) {
    this._appName = appName;
    this._moduleId = moduleId;
  }

  get appName(): string {
    return this._appName;
  }

  get moduleId(): number {
    return this._moduleId;
  }

  /**
   * Does nothing here; `ModuleManager.clearModuleData` calls it on each cached module of an
   * application, so a derived module can drop its state.
   */
  clearData(): void {}
}
