/** Times how long each screen path stays in front; nothing is timed yet. */
export function useScreenActivityTracker(_pathname: string): void {}
