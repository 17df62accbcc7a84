/** In the browser the unzipping library comes with the first packed animation, not at start-up. */
export const loadPackedAnimationModule = () => import('./packedAnimation');
