/**
 * Records shared content in memory instead of opening a share sheet; while `failure` is set,
 * sharing throws that text and records nothing.
 */
export interface ShareContent {
  title?: string;
  message: string;
}

export const fakeShare = {
  shared: [] as ShareContent[],
  failure: null as string | null,
  reset() {
    this.shared = [];
    this.failure = null;
  },
};

export async function shareText(content: ShareContent): Promise<void> {
  if (fakeShare.failure) throw new Error(fakeShare.failure);
  fakeShare.shared.push(content);
}
