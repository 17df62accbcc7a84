/*
 * Mounts the detail screen in a test router with its content query mocked, then checks what it
 * shows and where its buttons lead. A test fills `answers` by id, and `openDetail` puts the
 * payload in the navigation store before rendering. The mock reads `answers` when the screen
 * renders, so a later change to the map shows up only after a re-render; the tests cause one by
 * setting a new payload object inside `act`.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AccessibilityInfo, Text } from 'react-native';

import { AudioDetailScreen } from '@/components/audioDetail/AudioDetailScreen';
import { useAudioContent } from '@/controllers/audio/audioQueries';
import type { AudioContent } from '@/services/contentTypes';
import { useAuthStore } from '@/stores/authStore';
import { useNavigationStore, type NavigationPayload } from '@/stores/navigationStore';
import { useNotebookSheetStore } from '@/stores/notebookSheetStore';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lifts this call above the imports, before `answers` exists, so the factory makes a bare
// mock and the behaviour is attached further down.
jest.mock('@/controllers/audio/audioQueries', () => ({ useAudioContent: jest.fn() }));

/**
 * An answer names just the fields that differ from a settled, empty query; the mock fills in the
 * rest.
 */
interface QueryAnswer {
  audioItem?: AudioContent | null;
  loading?: boolean;
  error?: unknown;
}

const refetch = jest.fn(async () => undefined);
const answers = new Map<string, QueryAnswer>();
// An id without an entry counts as still loading. With an entry the defaults apply first: `{
// audioItem: p2 }` becomes p2 with `loading` false and `error` null.
(useAudioContent as jest.Mock).mockImplementation(({ _id }: { _id?: string }) => {
  const answer = (_id && answers.get(_id)) || { loading: true };
  return { audioItem: null, loading: false, error: null, refetch, ...answer };
});

const prayer = (id: string, extra: Partial<AudioContent> = {}): AudioContent => ({
  _id: id,
  name: `دعای ${id}`,
  type: 'prayer',
  duration: 4,
  ...extra,
});
const p1 = prayer('p1', { description: 'متن دست‌به‌دست' });
const p2 = prayer('p2');

/**
 * The payload goes in before the render so that the first frame can already use it. Passing null
 * also clears what an earlier test left in the store.
 */
function openDetail(path: string, payload: NavigationPayload | null) {
  useNavigationStore.setState({ payload });
  return renderRouter(
    {
      '(sessions)/detail': AudioDetailScreen,
      '(sessions)/audioSession': () => <Text>player</Text>,
      '(shared)/login': () => <Text>login</Text>,
    },
    { initialUrl: path },
  );
}

const startButton = () => screen.getByRole('button', { name: 'شروع نیایش' });
const notebookButton = () => screen.getByRole('button', { name: 'دفترچه یادداشت' });

beforeEach(() => {
  // The skeleton's pulse waits for this answer; it never comes, so nothing animates.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(new Promise(() => {}));
  answers.clear();
  // The stores outlive a single test, so each one starts as a guest with the notebook closed; a
  // test that needs a user sets one after this.
  useAuthStore.setState({ user: null, token: null });
  useNotebookSheetStore.setState({ isOpen: false, subject: '' });
});

describe('AudioDetailScreen', () => {
  it('shows the handed prayer at once, then the loaded fields over it', () => {
    openDetail('/detail?id=p1', { item: p1, category: 'prayer', playlist: [p1, p2] });
    expect(screen.getByText('دعای p1')).toBeTruthy();
    expect(screen.getByText('متن دست‌به‌دست')).toBeTruthy();
    expect(screen.getByText('۴ دقیقه')).toBeTruthy();

    // The loaded name differs from the handed one, so finding it proves that the query's fields
    // win over the payload's.
    answers.set('p1', {
      audioItem: prayer('p1', { name: 'دعای بارگذاری', description: 'متن کامل' }),
    });
    act(() => useNavigationStore.setState({ payload: { item: p1, playlist: [p1, p2] } }));
    expect(screen.getByText('دعای بارگذاری')).toBeTruthy();
    expect(screen.getByText('متن کامل')).toBeTruthy();
  });

  // The route id decides: p1 in the payload must not flash up while p2 loads, hence the skeleton
  // and the missing p1 name.
  it('ignores a payload for another prayer and waits for the one the route names', () => {
    openDetail('/detail?id=p2', { item: p1, playlist: [p1, p2] });
    expect(screen.getByTestId('page-skeleton-detail')).toBeTruthy();
    expect(screen.queryByText('دعای p1')).toBeNull();

    answers.set('p2', { audioItem: p2 });
    act(() => useNavigationStore.setState({ payload: { item: p1, playlist: [p1, p2] } }));
    expect(screen.getByText('دعای p2')).toBeTruthy();
  });

  // This payload carries no item, so there are no fields to fall back on and the error takes the
  // page.
  it('shows the error state when nothing was handed and the load failed, and retries', () => {
    answers.set('p1', { error: { status: 0, message: 'offline' } });
    openDetail('/detail?id=p1', { returnTo: 'detail' });
    expect(
      screen.getByText('خطا در دریافت جزئیات صوت. لطفا اتصال اینترنت خود را بررسی کنید.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  // The counterpart of the case above: the load fails as well, but the handed item keeps the name
  // and the start button on screen.
  it('stays usable with the handed fields when the load fails', () => {
    answers.set('p1', { error: { status: 500, message: 'x' } });
    openDetail('/detail?id=p1', { item: p1 });
    expect(screen.getByText('دعای p1')).toBeTruthy();
    expect(startButton()).toBeTruthy();
  });

  it('shows the default sentence for a prayer without a description', () => {
    answers.set('p2', { audioItem: p2 });
    openDetail('/detail?id=p2', null);
    expect(
      screen.getByText(
        'این صوت به شما کمک میکند تا در لحظه حال حضور پیدا کنید و ذهن خود را از شلوغیها و نگرانیها پاک کنید.',
      ),
    ).toBeTruthy();
  });

  // The last column holds what the player page should receive beyond the common part. The second
  // row, for instance, expects `dailyTask: true` and no playlist.
  it.each<[string, NavigationPayload | null, Partial<NavigationPayload>]>([
    ['from the tab: the list goes on', { item: p1, playlist: [p1, p2] }, { playlist: [p1, p2] }],
    ['from a suggestion: the flag goes on', { item: p1, dailyTask: true }, { dailyTask: true }],
    ['after signing in: neither', { returnTo: 'detail' }, {}],
  ])('start %s', (_case, payload, handedOn) => {
    answers.set('p1', { audioItem: p1 });
    const view = openDetail('/detail?id=p1', payload);
    fireEvent.press(startButton());
    expect(view.getPathname()).toBe('/audioSession');
    expect(view.getSearchParams()).toEqual({ id: 'p1', category: 'prayer' });
    // `handedOn` is spread last to replace the undefined defaults. `toEqual` treats an undefined
    // member like an absent one, so an unexpected playlist or flag fails while a missing key
    // passes.
    expect(useNavigationStore.getState().payload).toEqual({
      item: expect.objectContaining({ _id: 'p1' }),
      category: 'prayer',
      singleSessionOnly: true,
      playlist: undefined,
      dailyTask: undefined,
      ...handedOn,
    });
  });

  // The subject joins the type and the id, which ties the notes to this prayer; the sheet opens
  // over the page, so the path stays.
  it('opens the notebook on this prayer for a signed-in user', () => {
    useAuthStore.setState({ user: { id: 'u1', phone: '09120000000' } });
    const view = openDetail('/detail?id=p1', { item: p1 });
    fireEvent.press(notebookButton());
    expect(useNotebookSheetStore.getState()).toMatchObject({ isOpen: true, subject: 'prayer-p1' });
    expect(view.getPathname()).toBe('/detail');
  });

  // The exact match shows that the handed item is replaced, leaving just the page to return to,
  // and that the sheet stays shut behind the login page.
  it('sends a guest to sign in, to come back to this page on this prayer', () => {
    const view = openDetail('/detail?id=p1', { item: p1 });
    fireEvent.press(notebookButton());
    expect(useNavigationStore.getState().payload).toEqual({ returnTo: 'detail' });
    expect(view.getPathname()).toBe('/login');
    expect(useNotebookSheetStore.getState().isOpen).toBe(false);
  });
});
