import type { MetrixModule } from './metrixTypes';
import { getOptionalNativeModule } from './optionalNativeModule';

export type { MetrixAttributes, MetrixModule } from './metrixTypes';

/** The native `Metrix` module when this build links it. */
export const getMetrixModule = (): MetrixModule | null =>
  getOptionalNativeModule<MetrixModule>('Metrix');
