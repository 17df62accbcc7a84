import type { MetrixAttributes, MetrixModule } from './metrixTypes';

export type { MetrixAttributes, MetrixModule } from './metrixTypes';

/** A recording module; `linked` false makes it absent, `failing` makes it throw. */
export const fakeMetrix = {
  linked: true,
  failing: false,
  calls: [] as { op: keyof MetrixModule; args: (string | MetrixAttributes)[] }[],
  reset() {
    this.linked = true;
    this.failing = false;
    this.calls = [];
  },
};

const record =
  (op: keyof MetrixModule) =>
  (...args: (string | MetrixAttributes)[]) => {
    if (fakeMetrix.failing) throw new Error('metrix unavailable');
    fakeMetrix.calls.push({ op, args });
  };

const module: MetrixModule = {
  newEvent: record('newEvent'),
  setUserCustomId: record('setUserCustomId'),
  setUserPhoneNumber: record('setUserPhoneNumber'),
  deleteUserCustomId: record('deleteUserCustomId'),
};

export const getMetrixModule = (): MetrixModule | null => (fakeMetrix.linked ? module : null);
