/** What the fake clipboard holds, for tests to inspect; `failure` makes a copy reject. */
export const fakeClipboard = {
  text: null as string | null,
  failure: null as string | null,
  reset() {
    this.text = null;
    this.failure = null;
  },
};

export async function copyText(text: string): Promise<void> {
  if (fakeClipboard.failure) throw new Error(fakeClipboard.failure);
  fakeClipboard.text = text;
}
