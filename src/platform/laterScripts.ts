/** A device bundle holds every module; there is no later script to load. */
export function holdLaterScripts(_firstScreenPaths: readonly string[]): void {}

export function releaseLaterScripts(): void {}

export function whenSharedScriptLoaded(): Promise<void> {
  return Promise.resolve();
}

export function whenOpeningScriptsLoaded(): Promise<void> | null {
  return null;
}
