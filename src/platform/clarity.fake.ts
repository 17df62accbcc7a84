/**
 * Records the non-empty project ids passed to startClarity until reset.
 */
export const fakeClarity = {
  starts: [] as string[],
  reset() {
    this.starts = [];
  },
};

export function startClarity(projectId: string): void {
  if (!projectId) return;
  fakeClarity.starts.push(projectId);
}
