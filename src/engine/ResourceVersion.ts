import { Engine } from './Engine';
import type { Handler } from './Handler';

/** Resource versioning: every later load asks for the file name the version map gives a path. */
export class ResourceVersion {
  static readonly FOLDER_VERSION = 1;
  static readonly FILENAME_VERSION = 2;
  static type = ResourceVersion.FILENAME_VERSION;

  /** Loads the map (file-name mode is the one supported) and runs `ready` when loads may use it. */
  static enable(manifestFile: string, ready: Handler | null, type = ResourceVersion.FILENAME_VERSION): void {
    ResourceVersion.type = type;
    Engine.loader.enableVersion(manifestFile, ready);
  }
}
