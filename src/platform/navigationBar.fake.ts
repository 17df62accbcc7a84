export const fakeNavigationBar = {
  hides: 0,
  reset() {
    this.hides = 0;
  },
};

export function hideNavigationBar(): void {
  fakeNavigationBar.hides += 1;
}
