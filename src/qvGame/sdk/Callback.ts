/** A callback handed to a platform operation: a caller object and a method. */
export interface PlatformCallback {
  caller?: any;
  method?: ((...args: any[]) => any) | null;
}

/**
 * Calls the method on its caller with exactly `args`; arguments bound into an engine handler are not
 * passed. A callback left out is skipped.
 */
export function callBack(cb: PlatformCallback | null | undefined, ...args: any[]): void {
  if (!cb || typeof cb.method !== 'function') return;
  cb.method.apply(cb.caller, args);
}
