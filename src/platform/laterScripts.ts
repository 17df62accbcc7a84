/** A device bundle holds every module; there is no later script to load. */
export function loadLaterScriptsWhenIdle(): () => void {
  return () => undefined;
}
