/** Module ids. */
export class ModuleEnum {
  static readonly PLAYER = 1;
  static readonly GAME = 2;
}
