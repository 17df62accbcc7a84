import type { MetrixModule } from './metrixTypes';

export type { MetrixAttributes, MetrixModule } from './metrixTypes';

// The attribution service has no web form.
export const getMetrixModule = (): MetrixModule | null => null;
