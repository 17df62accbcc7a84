import { useAuthStore } from '@/stores/authStore';
import { useDeviceStore } from '@/stores/deviceStore';

import { apiClient } from './apiClient';
import { syncAppLockerStatus } from './appLockerService';

type Sent = { path: string; body: unknown; token: string | undefined };

let sent: Sent[];
let replies: ((sentSoFar: number) => Promise<Response>)[];

const ok = () =>
  Promise.resolve(
    new Response('{"success":true}', {
      status: 200,
      headers: { 'content-type': 'application/json' },
    }),
  );

const signIn = (id: string) =>
  useAuthStore.setState({ token: `token-${id}`, user: { id, phone: '0' } });

beforeEach(() => {
  sent = [];
  replies = [];
  useDeviceStore.setState({ deviceId: 'device-1' });
  jest.spyOn(apiClient, 'fetch').mockImplementation((url, init) => {
    const headers = init.headers as Record<string, string>;
    sent.push({
      path: url,
      body: JSON.parse(String(init.body)),
      token: headers.Authorization,
    });
    const reply = replies.shift() ?? ok;
    return reply(sent.length);
  });
});

afterEach(() => {
  useAuthStore.setState({ token: null, user: null });
});

describe('locker status reports', () => {
  it('sends the report of the signed-in user and device', async () => {
    signIn('a');
    await syncAppLockerStatus(true);
    expect(sent).toEqual([
      { path: '/me/app-locker', body: { enabled: true }, token: 'Bearer token-a' },
    ]);
  });

  it.each<[string, () => void, () => void]>([
    ['made while nobody was signed in, even after a sign-in', () => undefined, () => signIn('a')],
    ['made for user A when user B is signed in by its turn', () => signIn('a'), () => signIn('b')],
    [
      'made on one device id when another is in force by its turn',
      () => signIn('a'),
      () => useDeviceStore.setState({ deviceId: 'device-2' }),
    ],
    ['made before a sign-out', () => signIn('a'), () => useAuthStore.setState({ token: null })],
    [
      'made before the device had an id',
      () => {
        signIn('a');
        useDeviceStore.setState({ deviceId: null });
      },
      () => useDeviceStore.setState({ deviceId: 'device-1' }),
    ],
  ])('drops a report %s', async (_label, before, meanwhile) => {
    let release: () => void = () => undefined;
    signIn('z');
    replies.push(
      () =>
        new Promise<Response>((resolve) => {
          release = () =>
            resolve(
              new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } }),
            );
        }),
    );
    const ahead = syncAppLockerStatus(true);
    while (sent.length === 0) await Promise.resolve();
    useAuthStore.setState({ token: null, user: null });

    before();
    const report = syncAppLockerStatus(false);
    meanwhile();
    release();
    await ahead;
    await report;

    expect(sent.map((entry) => entry.body)).toEqual([{ enabled: true }]);
  });

  it('keeps one report in flight and sends them in call order', async () => {
    signIn('a');
    let release: () => void = () => undefined;
    replies.push(
      () =>
        new Promise<Response>((resolve) => {
          release = () =>
            resolve(
              new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } }),
            );
        }),
    );
    const first = syncAppLockerStatus(true);
    const second = syncAppLockerStatus(false);
    await Promise.resolve();
    await Promise.resolve();
    expect(sent).toHaveLength(1);

    release();
    await Promise.all([first, second]);
    expect(sent.map((entry) => entry.body)).toEqual([{ enabled: true }, { enabled: false }]);
  });

  it('fails only the report whose request failed', async () => {
    signIn('a');
    replies.push(() => Promise.reject(new TypeError('Network request failed')));
    const first = syncAppLockerStatus(true);
    const second = syncAppLockerStatus(false);

    await expect(first).rejects.toEqual({ status: 0, message: 'خطا در برقراری ارتباط با سرور' });
    await expect(second).resolves.toBeUndefined();
    expect(sent.map((entry) => entry.body)).toEqual([{ enabled: true }, { enabled: false }]);
  });
});
