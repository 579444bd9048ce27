/** One phase of the application; a new object for every entry. */
export class BaseStage {
  private readonly _appName: string;
  private readonly _stageId: number;

  constructor(appName: string, stageId: number) {
    this._appName = appName;
    this._stageId = stageId;
  }

  get appName(): string {
    return this._appName;
  }

  get stageId(): number {
    return this._stageId;
  }

  onEnter(): void {}

  onFrame(_time: number, _delta: number): void {}

  onExit(): void {}
}
