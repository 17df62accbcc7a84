import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import LockerDestinationScreen from '@/routes/locker-destination';

const tab = (name: string) =>
  function Tab() {
    return <Text>{name}</Text>;
  };

function open(url: string) {
  return renderRouter(
    {
      'locker-destination': LockerDestinationScreen,
      '(tabs)/home': tab('home'),
      '(tabs)/meditation': tab('meditation'),
      '(tabs)/breath': tab('breath'),
      '(tabs)/prayer': tab('prayer'),
      '(tabs)/practice': tab('practice'),
      '(tabs)/music': tab('music'),
    },
    { initialUrl: url },
  );
}

describe('LockerDestinationScreen', () => {
  // The last four rows are not known categories and must land on home. `toString` and `__proto__`
  // are names that plain objects inherit, so a bare property lookup would find something for them;
  // `Breath` shows that case counts.
  it.each([
    ['meditation', '/meditation'],
    ['breath', '/breath'],
    ['prayer', '/prayer'],
    ['practice', '/practice'],
    ['music', '/music'],
    ['yoga', '/home'],
    ['toString', '/home'],
    ['__proto__', '/home'],
    ['Breath', '/home'],
  ])('sends category %s on to %s', async (category, path) => {
    const view = open(`/locker-destination?category=${category}`);
    expect(await screen.findByText(path.slice(1))).toBeTruthy();
    expect(view.getPathname()).toBe(path);
  });

  it('falls back to home without a category', async () => {
    const view = open('/locker-destination');
    expect(await screen.findByText('home')).toBeTruthy();
    expect(view.getPathname()).toBe('/home');
  });

  it('replaces itself, so back never returns to it', async () => {
    const view = open('/locker-destination?category=breath');
    await screen.findByText('breath');
    // A push would have left the route's name in the stack beneath the tab.
    expect(view.getRouterState()?.routes.map((route) => route.name)).not.toContain(
      'locker-destination',
    );
  });
});
