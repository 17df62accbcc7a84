import { requireOptionalNativeModule } from 'expo';
import { NativeModules, TurboModuleRegistry } from 'react-native';

const asModule = <T extends object>(value: unknown): T | null =>
  value && typeof value === 'object' ? (value as T) : null;

/** Expo's lookup hands a bridge module back as a copy with its own `addListener`. */
const isBridgeCopy = (module: object) => '__turboModule' in module;

/**
 * A native module that only some builds link, by name; null when absent, so callers
 * turn into quiet no-ops instead of crashing. Modules written with the Expo Modules API are
 * found through Expo's registry; bridge modules are taken from the bridge as they are.
 */
export function getOptionalNativeModule<T extends object>(name: string): T | null {
  try {
    const expoModule = asModule<T>(requireOptionalNativeModule(name));
    if (expoModule && !isBridgeCopy(expoModule)) return expoModule;
  } catch {
    // Fall through to the bridge.
  }
  try {
    return asModule<T>(TurboModuleRegistry.get(name) ?? NativeModules[name]);
  } catch {
    return null;
  }
}
