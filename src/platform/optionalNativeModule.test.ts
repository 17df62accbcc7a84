import { NativeModules } from 'react-native';

import { getOptionalNativeModule } from './optionalNativeModule';

interface Probe {
  which: () => string;
}

const expoModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;
const bridgeModules = NativeModules as Record<string, unknown>;

const registered: string[] = [];
afterEach(() => {
  for (const name of registered.splice(0)) {
    delete expoModules[name];
    delete bridgeModules[name];
  }
});

const register = (name: string, ways: ('expo' | 'bridge')[]) => {
  registered.push(name);
  if (ways.includes('expo')) expoModules[name] = { which: () => 'expo' };
  if (ways.includes('bridge')) bridgeModules[name] = { which: () => 'bridge' };
};

describe('optional native module lookup', () => {
  it.each([
    ['the Expo Modules API', ['expo'], 'expo'],
    ['the bridge', ['bridge'], 'bridge'],
    ['both, the Expo module first', ['expo', 'bridge'], 'expo'],
  ] as const)('finds a module registered through %s', (_way, ways, found) => {
    register('NilvaProbe', [...ways]);
    expect(getOptionalNativeModule<Probe>('NilvaProbe')?.which()).toBe(found);
  });

  it('answers null for a module registered neither way', () => {
    expect(getOptionalNativeModule('NilvaAbsent')).toBeNull();
  });
});
