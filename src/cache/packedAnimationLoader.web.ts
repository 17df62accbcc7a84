import { whenSharedScriptLoaded } from '@/platform/laterScripts';

/** In the browser the unzipping library comes with the first packed animation, not at start-up. */
export const loadPackedAnimationModule = () =>
  whenSharedScriptLoaded().then(() => import('./packedAnimation'));
