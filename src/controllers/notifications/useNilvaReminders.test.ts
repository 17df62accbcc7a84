/*
 * Checks the reminder functions directly, without rendering the hook, against a fake of the
 * notification layer and the real user store. The clock is frozen at nine in the morning on the
 * 20th, so due dates, the 24-hour limit and "now" can be compared exactly. Reminders the code
 * schedules appear in the fake's scheduled list, while extraScheduled holds entries a test plants
 * beforehand. Failures are switched on by method name, to show which function catches them and
 * what still happens afterwards.
 */
import { fakeNotifications } from '@/platform/notifications.fake';
import { DEFAULT_TIMES_SETTINGS, useUserStore, type TimePeriod } from '@/stores/userStore';
import { entryAt } from '@/utils/testing';

import { notificationPool } from './notificationPool';
import {
  pickMessageIndex,
  refreshNilvaRemindersIfNeeded,
  scheduleNilvaReminders,
  sendTestNotification,
  shouldRefreshNilvaReminders,
} from './useNilvaReminders';

const HOUR = 3_600_000;
const RTL_MARK = '\u200f';

/**
 * Takes any value as due time, so that unreadable ones can be planted too.
 */
const reminderData = (scheduledFor: unknown) => ({ type: 'nilva-reminder', scheduledFor });

function choose(periods: TimePeriod[], times = DEFAULT_TIMES_SETTINGS) {
  useUserStore.setState({ selectedTimes: periods, timesSettings: times });
}

const scheduledOf = (period: TimePeriod) =>
  fakeNotifications.scheduled.filter((entry) => entry.content.data.period === period);

beforeEach(() => {
  // Months count from zero, so 2 is March. The time is local, as are the due times the scheduler
  // builds.
  jest.useFakeTimers({ now: new Date(2024, 2, 20, 9, 0, 0) });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  fakeNotifications.reset();
  fakeNotifications.permission = { granted: true, canAskAgain: true };
  choose([]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('pickMessageIndex', () => {
  // With 10 messages, 0.5 gives index 5. If 5 was used yesterday it moves on to 6, and 9 wraps
  // round to 0. A pool of one has no alternative, so it repeats 0.
  it.each([
    [10, 0.5, -1, 5],
    [10, 0.5, 5, 6],
    [10, 0.99, 9, 0],
    [1, 0.3, 0, 0],
  ])('pool of %p, random %p, yesterday %p → %p', (size, random, previous, expected) => {
    expect(pickMessageIndex(size, previous, () => random)).toBe(expected);
  });
});

describe('scheduleNilvaReminders', () => {
  // The default morning time is 8:00. At 7:00 today still counts, giving the 20th to the 26th; at
  // 9:00 today is skipped and the run is the 21st to the 27th.
  it.each([
    ['still ahead today', 7, [20, 21, 22, 23, 24, 25, 26]],
    ['already past today', 9, [21, 22, 23, 24, 25, 26, 27]],
  ])('the morning time %s gives seven following days', async (_label, hour, days) => {
    jest.setSystemTime(new Date(2024, 2, 20, hour, 0, 0));
    choose(['morning']);
    await scheduleNilvaReminders();
    const morning = scheduledOf('morning');
    expect(morning.map((entry) => entry.date.getDate())).toEqual(days);
    for (const entry of morning) {
      expect([entry.date.getHours(), entry.date.getMinutes(), entry.date.getSeconds()]).toEqual([
        8, 0, 0,
      ]);
      // The refresh check later reads this string back, so it must name the same instant the
      // system was given.
      expect(entry.content.data.scheduledFor).toBe(entry.date.toISOString());
    }
  });

  it('gives each chosen period seven reminders with no message twice in a row', async () => {
    // Night is put first on purpose: scheduling follows the order of choice, which the check of
    // the first entry below relies on.
    choose(['night', 'morning', 'afternoon']);
    await scheduleNilvaReminders();
    expect(fakeNotifications.scheduled).toHaveLength(21);
    for (const period of ['morning', 'afternoon', 'night'] as const) {
      const bodies = scheduledOf(period).map((entry) => entry.content.body);
      expect(bodies).toHaveLength(7);
      // After slice(1), position `day` in the shortened list is day + 1 in the full one, so each
      // body is compared with the one just before it.
      bodies.slice(1).forEach((body, day) => expect(body).not.toBe(bodies[day]));
      // The pool holds plain text and the mark is added while scheduling, so it is added here as
      // well before comparing.
      const pool = notificationPool[period].map((message) => `${RTL_MARK}${message.body}`);
      bodies.forEach((body) => expect(pool).toContain(body));
    }
    const first = fakeNotifications.scheduled[0]?.content;
    expect(first).toMatchObject({
      sound: 'notification.wav',
      channelId: 'nilva-reminders-v2',
      data: { type: 'nilva-reminder', period: 'night' },
    });
    expect(first?.title?.startsWith(RTL_MARK)).toBe(true);
    expect(fakeNotifications.channels.map((channel) => channel.id)).toEqual(['nilva-reminders-v2']);
  });

  it('replaces its own reminders, keeps other notifications and drops deselected periods', async () => {
    // Planted with a foreign type, so the cancelling step must pass over it.
    fakeNotifications.extraScheduled = [{ identifier: 'other', data: { type: 'something-else' } }];
    choose(['morning', 'night']);
    await scheduleNilvaReminders();
    choose(['night']);
    await scheduleNilvaReminders();
    expect(scheduledOf('morning')).toHaveLength(0);
    expect(scheduledOf('night')).toHaveLength(7);
    expect(fakeNotifications.extraScheduled).toHaveLength(1);
  });

  it('with nothing chosen cancels the old reminders and schedules none', async () => {
    choose(['morning']);
    await scheduleNilvaReminders();
    // Cancelling comes before the loop over the periods, so an empty choice still clears the old
    // reminders.
    choose([]);
    await scheduleNilvaReminders();
    expect(fakeNotifications.scheduled).toEqual([]);
  });

  it('without permission neither asks nor touches the old reminders', async () => {
    choose(['morning']);
    await scheduleNilvaReminders();
    // The permission is read before anything is cancelled, so the seven morning reminders outlive
    // the refused call.
    fakeNotifications.permission = { granted: false, canAskAgain: true };
    choose(['night']);
    await scheduleNilvaReminders();
    expect(fakeNotifications.requests).toBe(0);
    expect(scheduledOf('morning')).toHaveLength(7);
    expect(scheduledOf('night')).toHaveLength(0);
  });

  it('logs a failure and never throws; what was scheduled stays', async () => {
    choose(['morning']);
    await scheduleNilvaReminders();
    fakeNotifications.failing.add('scheduleAt');
    await expect(scheduleNilvaReminders()).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(
      'Error scheduling Nilva reminders:',
      expect.any(Error),
    );
  });

  it('goes on scheduling when cancelling fails', async () => {
    fakeNotifications.failing.add('cancelScheduled');
    // Without an existing reminder there would be nothing to cancel, and the failing call would
    // never be reached.
    fakeNotifications.extraScheduled = [{ identifier: 'old', data: reminderData('x') }];
    choose(['morning']);
    // Cancelling catches its own error, so the scheduler carries on and adds the seven new
    // entries.
    await scheduleNilvaReminders();
    expect(console.warn).toHaveBeenCalledWith(
      'Error canceling Nilva reminders:',
      expect.any(Error),
    );
    expect(scheduledOf('morning')).toHaveLength(7);
  });
});

describe('the refresh rule', () => {
  // The nearer entry, one hour ahead, shows that the latest due time decides: judged by the
  // earliest, the 25-hour case would ask for a refresh.
  const latestIn = (ms: number) => {
    fakeNotifications.extraScheduled = [
      { identifier: 'a', data: reminderData(new Date(Date.now() + HOUR).toISOString()) },
      { identifier: 'b', data: reminderData(new Date(Date.now() + ms).toISOString()) },
    ];
  };

  it.each([
    ['none scheduled', () => undefined, true],
    ['latest due in 23 hours', () => latestIn(23 * HOUR), true],
    ['latest due in exactly a day', () => latestIn(24 * HOUR), true],
    ['latest due in 25 hours', () => latestIn(25 * HOUR), false],
    [
      'only unreadable due times',
      () => {
        // The first value parses to NaN and the second is not a string, so both are dropped and
        // the list counts as empty.
        fakeNotifications.extraScheduled = [
          { identifier: 'a', data: reminderData('not a time') },
          { identifier: 'b', data: reminderData(12345) },
        ];
      },
      true,
    ],
    [
      'a far reminder of another kind',
      () => {
        // Far enough ahead to prevent a refresh if it were counted, so a true answer proves that
        // entries are filtered by type.
        fakeNotifications.extraScheduled = [
          { identifier: 'a', data: { type: 'other', scheduledFor: '2030-01-01T00:00:00.000Z' } },
        ];
      },
      true,
    ],
  ])('%s → refresh %p', async (_label, arrange, expected) => {
    // Arranged inside the test, because beforeEach resets the fake and freezes the clock that
    // latestIn reads.
    arrange();
    await expect(shouldRefreshNilvaReminders()).resolves.toBe(expected);
  });

  it('answers true when the list cannot be read', async () => {
    fakeNotifications.failing.add('listScheduled');
    await expect(shouldRefreshNilvaReminders()).resolves.toBe(true);
  });

  it('tops up only when due', async () => {
    choose(['night']);
    latestIn(25 * HOUR);
    await refreshNilvaRemindersIfNeeded();
    expect(fakeNotifications.scheduled).toHaveLength(0);
    // Now under a day remains, so the refresh runs. It cancels both planted entries, which is why
    // extraScheduled ends empty.
    latestIn(23 * HOUR);
    await refreshNilvaRemindersIfNeeded();
    expect(scheduledOf('night')).toHaveLength(7);
    expect(fakeNotifications.extraScheduled).toEqual([]);
  });
});

describe('sendTestNotification', () => {
  it('shows the default text with nothing chosen and stays out of the schedule', async () => {
    await expect(sendTestNotification()).resolves.toBe(true);
    expect(fakeNotifications.presented).toEqual([
      {
        title: 'یادآوری نیلوا',
        body: 'این یک اعلان آزمایشی است.',
        sound: 'notification.wav',
        channelId: 'nilva-reminders-v2',
        data: { type: 'nilva-reminder', isTest: true, scheduledFor: new Date().toISOString() },
      },
    ]);
    expect(fakeNotifications.scheduled).toEqual([]);
  });

  it('draws from the pool of the first chosen period, without the mark', async () => {
    choose(['night', 'morning']);
    await sendTestNotification();
    const shown = entryAt(fakeNotifications.presented, 0);
    // Matches the untouched pool entry, so a direction mark in the title or body would fail here.
    expect(notificationPool.night).toContainEqual({ title: shown.title, body: shown.body });
  });

  it.each([true, false])(
    'asks when not granted; a granted answer of %p decides',
    async (answer) => {
      // The refused reading forces a request, and the separate answer decides both the result and
      // whether anything is shown.
      fakeNotifications.permission = { granted: false, canAskAgain: true };
      fakeNotifications.answer = { granted: answer, canAskAgain: !answer };
      await expect(sendTestNotification()).resolves.toBe(answer);
      expect(fakeNotifications.requests).toBe(1);
      expect(fakeNotifications.presented).toHaveLength(answer ? 1 : 0);
    },
  );

  it('gives false when showing fails', async () => {
    // Permission is granted here, so the failure comes from the showing step and is caught there.
    fakeNotifications.failing.add('presentNow');
    await expect(sendTestNotification()).resolves.toBe(false);
    expect(console.warn).toHaveBeenCalledWith(
      'Error sending test notification:',
      expect.any(Error),
    );
  });
});
