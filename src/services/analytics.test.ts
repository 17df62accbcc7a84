/*
 * Exercises the analytics facade and the attribution wrapper together, with fakes in place of the
 * two native services. The fakes record what they receive and can be switched to fail or, for
 * attribution, to look unlinked. The tests follow an event from the caller through filtering to
 * each service, then check that a failure ends as a console warning. The fakes, the warning spy
 * and the mocked configuration are shared state, so the hooks reset the first two and the last
 * test restores the third.
 */
import { fakeFirebase } from '@/platform/firebaseAnalytics.fake';
import { fakeMetrix } from '@/platform/metrix.fake';

import { Analytics, practiceAttributes } from './analytics';
import { MetrixAnalytics } from './metrixAnalytics';

// Gives the attribution service an id and a key, so its calls reach the fake; the last test clears
// the id to switch them off. Jest hoists this call above the imports.
jest.mock('@/config/buildConfig', () => ({
  ...jest.requireActual('@/config/buildConfig'),
  METRIX_APP_ID: 'app-id',
  METRIX_API_KEY: 'api-key',
}));

/**
 * Replaced before each test; it keeps expected warnings out of the output and lets tests assert on
 * them.
 */
let warn: jest.SpyInstance;

beforeEach(() => {
  fakeFirebase.reset();
  fakeMetrix.reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

describe('practice attributes', () => {
  it.each([
    [
      'texts and a finite number, in the fixed order',
      { total_seconds: 300, category: 'breath', item_title: 'دم', item_id: 'b1' },
      { item_id: 'b1', item_title: 'دم', category: 'breath', total_seconds: 300 },
    ],
    [
      'non-finite numbers, records, booleans and unknown fields left out',
      {
        item_id: 'b1',
        duration: Infinity,
        total_seconds: NaN,
        category: { a: 1 },
        item_title: true,
        extra: 'x',
      },
      { item_id: 'b1' },
    ],
    ['zero is a finite number', { duration: 0 }, { duration: 0 }],
  ])('%s', (_case, params, expected) => {
    // `toEqual` ignores key order, so the next line compares the key lists as well. The order
    // comes from the fixed field list: the first case passes `total_seconds` first, yet `item_id`
    // leads the result.
    expect(practiceAttributes(params)).toEqual(expected);
    expect(Object.keys(practiceAttributes(params))).toEqual(Object.keys(expected));
  });
});

describe('Analytics.logEvent', () => {
  it.each(['practice_started', 'practice_completed'])(
    '%s goes to the attribution service with filtered attributes and to Firebase whole',
    (name) => {
      // `note` is not among the attribution fields, so it is missing from the attribution call but
      // still present in the Firebase event.
      const params = {
        item_id: 'b1',
        item_title: 't',
        category: 'breath',
        total_seconds: 60,
        note: { x: 1 },
      };
      Analytics.logEvent(name, params);
      expect(fakeMetrix.calls).toEqual([
        {
          op: 'newEvent',
          args: [name, { item_id: 'b1', item_title: 't', category: 'breath', total_seconds: 60 }],
        },
      ]);
      expect(fakeFirebase.events).toEqual([{ name, params }]);
    },
  );

  it('sends any other event to Firebase only', () => {
    Analytics.logEvent('custom_event', { item_id: 'x' });
    expect(fakeMetrix.calls).toEqual([]);
    expect(fakeFirebase.events).toEqual([{ name: 'custom_event', params: { item_id: 'x' } }]);
  });

  // The two services are called in separate guards, attribution first, so a failure there cannot
  // stop the Firebase call. The warning text is the attribution wrapper's own, which shows that it
  // handles the failure before the outer guard sees it.
  it('still sends the Firebase event when the attribution call fails', () => {
    fakeMetrix.failing = true;
    Analytics.logEvent('practice_started', { item_id: 'b1' });
    expect(fakeFirebase.events).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('Metrix practice tracking error:', expect.any(Error));
  });
});

describe('no failure reaches the caller', () => {
  // Each case wraps its call in a function, so that it runs only after the fake has been set to
  // fail.
  it.each([
    ['logEvent', () => Analytics.logEvent('x'), 'Analytics logEvent error:'],
    ['logScreenView', () => Analytics.logScreenView('/home'), 'Analytics logScreenView error:'],
    ['setUserId', () => Analytics.setUserId('u1'), 'Analytics setUserId error:'],
  ])('%s logs its warning', (_case, call, warning) => {
    fakeFirebase.failing = true;
    expect(call).not.toThrow();
    // Nothing is awaited before this check, so it covers a failure thrown during the call itself.
    // A rejected promise would be warned about only in a later microtask.
    expect(warn).toHaveBeenCalledWith(warning, expect.any(Error));
  });

  it('recordError logs its warning', async () => {
    fakeFirebase.failing = true;
    expect(() => Analytics.recordError(new Error('boom'), 'line')).not.toThrow();
    // `recordError` works in an async callback, so even an immediate throw becomes a rejection and
    // its warning arrives after the call has returned. These two turns let it arrive before the
    // check.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('Crashlytics recordError error:', expect.any(Error));
  });

  // These call the wrapper directly, without the facade's guard around it, so the wrapper has to
  // catch its own failures.
  it.each([
    ['trackScreen', () => MetrixAnalytics.trackScreen('/home'), 'Metrix screen tracking error:'],
    [
      'trackPractice',
      () => MetrixAnalytics.trackPractice('p', {}),
      'Metrix practice tracking error:',
    ],
    [
      'setUser',
      () => MetrixAnalytics.setUser({ id: 'u', phone: '0912' }),
      'Metrix user update error:',
    ],
  ])('%s logs its warning', (_case, call, warning) => {
    fakeMetrix.failing = true;
    expect(call).not.toThrow();
    expect(warn).toHaveBeenCalledWith(warning, expect.any(Error));
  });
});

describe('screen views, errors and users', () => {
  // The params object is built by shorthand from an argument named `screen_name`; renaming that
  // argument would change the key sent to Firebase.
  it('logs a screen view as a screen_view event', () => {
    Analytics.logScreenView('/breath');
    expect(fakeFirebase.events).toEqual([
      { name: 'screen_view', params: { screen_name: '/breath' } },
    ]);
  });

  it('writes the message to the crash log before recording the error', async () => {
    const error = new Error('boom');
    Analytics.recordError(error, 'GlobalHandler: isFatal=false');
    // The log call and the error call are awaited one after the other. `setImmediate` fires after
    // the pending promise callbacks have run, so both have finished by the checks below.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakeFirebase.logs).toEqual(['GlobalHandler: isFatal=false']);
    expect(fakeFirebase.errors).toEqual([error]);
  });

  it.each([
    ['the previous path only when there is one', '/a', undefined, { screen_name: '/a' }],
    ['a previous path', '/b', '/a', { screen_name: '/b', previous_screen: '/a' }],
  ])('trackScreen carries %s', (_case, screen, previous, attributes) => {
    MetrixAnalytics.trackScreen(screen, previous);
    expect(fakeMetrix.calls).toEqual([{ op: 'newEvent', args: ['screen_view', attributes] }]);
  });

  // The id decides the outcome: with one, the id is set and then the phone if there is one.
  // Without one, the stored id is deleted and a phone on its own is not sent.
  it.each([
    [
      'id and phone',
      { id: 'u1', phone: '09120000000' },
      [
        ['setUserCustomId', 'u1'],
        ['setUserPhoneNumber', '09120000000'],
      ],
    ],
    ['an id without phone', { id: 'u1' }, [['setUserCustomId', 'u1']]],
    ['no user', null, [['deleteUserCustomId']]],
    ['a user without id', { phone: '0912' }, [['deleteUserCustomId']]],
  ])('setUser with %s', (_case, user, calls) => {
    MetrixAnalytics.setUser(user);
    // Flattens each call to its name followed by its arguments, so a call without arguments
    // becomes a list of one.
    expect(fakeMetrix.calls.map((call) => [call.op, ...call.args])).toEqual(calls);
  });

  // A missing native module counts as attribution being off, not as a failure, hence no warning,
  // and Firebase still gets its event.
  it('an unlinked native module turns attribution off', () => {
    fakeMetrix.linked = false;
    MetrixAnalytics.setUser({ id: 'u1' });
    Analytics.logEvent('practice_completed', { item_id: 'x' });
    expect(fakeFirebase.events).toHaveLength(1);
    expect(warn).not.toHaveBeenCalled();
  });
});

it('without a configured app id every attribution call does nothing, Firebase still runs', () => {
  // This is the same mocked object that the code under test imports from, so changing the field
  // changes what that code reads. The `finally` block puts the id back even if an expectation
  // fails.
  const config = jest.requireMock('@/config/buildConfig') as { METRIX_APP_ID: string };
  config.METRIX_APP_ID = '';
  try {
    MetrixAnalytics.trackScreen('/home');
    MetrixAnalytics.setUser({ id: 'u1' });
    Analytics.logEvent('practice_started', { item_id: 'x' });
    expect(fakeMetrix.calls).toEqual([]);
    expect(fakeFirebase.events).toHaveLength(1);
  } finally {
    config.METRIX_APP_ID = 'app-id';
  }
});
