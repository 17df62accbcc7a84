import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const ignore = () => undefined;

/**
 * Keeps the screen on under `tag` until the returned release is called. Failures (a browser
 * that refuses the wake lock, a missing module) are ignored: the screen may then sleep.
 */
export function keepScreenAwake(tag: string): () => void {
  let activation: Promise<unknown>;
  try {
    activation = activateKeepAwakeAsync(tag).catch(ignore);
  } catch {
    activation = Promise.resolve();
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    // After the request has settled: a release that overtakes it would leave the lock on.
    void activation.then(() => {
      try {
        return deactivateKeepAwake(tag).catch(ignore);
      } catch {
        return undefined;
      }
    });
  };
}
