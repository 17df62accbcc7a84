import { NativeModules, TurboModuleRegistry } from 'react-native';

/**
 * A native module that only some builds link, by name; null when absent, so callers
 * turn into quiet no-ops instead of crashing.
 */
export function getOptionalNativeModule<T extends object>(name: string): T | null {
  try {
    const module = (TurboModuleRegistry.get(name) ?? NativeModules[name]) as T | null | undefined;
    return module && typeof module === 'object' ? module : null;
  } catch {
    return null;
  }
}
