// Tests move the clock by hand.
let now = 0;

export function monotonicNow(): number {
  return now;
}

export const fakeMonotonicClock = {
  set(ms: number) {
    now = ms;
  },
  advance(ms: number) {
    now += ms;
  },
  reset() {
    now = 0;
  },
};
