/*
 * Declares the source from which `ModuleManager` gets modules it has not cached.
 */
import type { BaseModule } from './BaseModule';

export abstract class BaseModuleFactory {
  abstract getAppName(): string;
  abstract getModule(moduleId: number): BaseModule | null | undefined;
}
