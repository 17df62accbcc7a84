import * as packedAnimation from './packedAnimation';

/** On a device the unzipping library is part of the one bundle. */
export const loadPackedAnimationModule = async () => packedAnimation;
