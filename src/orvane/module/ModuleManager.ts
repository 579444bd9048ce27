/*
 * Hands out modules by application name and id, creating each on first request through the
 * registered factory and returning the cached one afterwards. `init` has to come before
 * `getModule` for an application; with neither a cached module nor a factory the result is
 * undefined. Factories and modules sit in two static maps keyed by application name.
 */
import type { BaseModule } from './BaseModule';
import type { BaseModuleFactory } from './BaseModuleFactory';

/** Modules made by each application's factory, cached by id. */
export class ModuleManager {
  static defaultAppName = '';
  static _moduleFactory = new Map<string, BaseModuleFactory>();
  static _moduleMap = new Map<string, Map<number, BaseModule>>();

  static init(factory: BaseModuleFactory): void {
    if (!factory) return;
    const appName = factory.getAppName();
    // Set even when the name is already registered, so the latest `init` decides the default
    // application.
    ModuleManager.defaultAppName = appName;
    if (!ModuleManager._moduleFactory.has(appName)) {
      ModuleManager._moduleFactory.set(appName, factory);
      ModuleManager._moduleMap.set(appName, new Map());
    }
  }

  static getModule(appName: string, moduleId: number): BaseModule | undefined {
    const cached = ModuleManager.findModule(appName, moduleId);
    if (cached) return cached;
    const factory = ModuleManager._moduleFactory.get(appName);
    if (!factory) return undefined;
    // A missing module is not cached, so the factory is asked again on the next call.
    const module = factory.getModule(moduleId) ?? undefined;
    if (!module) return undefined;
    let map = ModuleManager._moduleMap.get(appName);
    if (!map) ModuleManager._moduleMap.set(appName, (map = new Map()));
    map.set(moduleId, module);
    return module;
  }

  static findModule(appName: string, moduleId: number): BaseModule | undefined {
    return ModuleManager._moduleMap.get(appName)?.get(moduleId);
  }

  static getDefaultAppModule(moduleId: number): BaseModule | undefined {
    return ModuleManager.getModule(ModuleManager.defaultAppName, moduleId);
  }

  /**
   * Calls `clearData` on the cached modules but keeps them cached.
   */
  static clearModuleData(appName: string): void {
    for (const m of ModuleManager._moduleMap.get(appName)?.values() ?? []) m.clearData();
  }

  static clearData(appName: string): void {
    // Must run before the deletions, since it finds the modules through the map.
    ModuleManager.clearModuleData(appName);
    ModuleManager._moduleMap.delete(appName);
    ModuleManager._moduleFactory.delete(appName);
  }
}
