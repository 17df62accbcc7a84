import { AppState, type AppStateStatus } from 'react-native';

/** The device form, loaded afresh over the test's stand-in for the app-state events. */
function loadDeviceForm() {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => undefined };
  });
  let module!: typeof import('./pageHide');
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./pageHide')>('./pageHide');
  });
  // A controller that subscribes later, as the uploads at a trip to the background do.
  const order: string[] = [];
  AppState.addEventListener('change', (state) => order.push(`later ${state}`));
  const change = (state: AppStateStatus) => listeners.forEach((listener) => listener(state));
  return { module, order, change };
}

describe('the app leaving the foreground on a device', () => {
  test.each<[AppStateStatus[], string[]]>([
    [['background'], ['kept', 'later background']],
    [
      ['inactive', 'background'],
      ['kept', 'later inactive', 'kept', 'later background'],
    ],
    [['active'], ['later active']],
  ])('after %j: %j', (states, expected) => {
    const { module, order, change } = loadDeviceForm();
    module.onPageHide(() => order.push('kept'));
    states.forEach(change);
    expect(order).toEqual(expected);
  });

  it('calls a listener no more once it has stopped', () => {
    const { module, order, change } = loadDeviceForm();
    const stop = module.onPageHide(() => order.push('kept'));
    stop();
    change('background');
    expect(order).toEqual(['later background']);
  });
});
