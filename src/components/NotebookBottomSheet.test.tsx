/*
 * Tests the notebook sheet together with the real notebook and sheet stores; only the upload is
 * replaced by a counter. Each test seeds one user's notes, opens the sheet through its store and
 * moves fake timers past the slide and the 600 ms save delay. Results are read from two sides: the
 * editor on screen, and the store's pendingChanges, where saved edits wait for upload. Typed text
 * must survive each way of leaving it: another day, a server copy, a hidden page, closing, and a
 * change of user.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakePageHide } from '@/platform/pageHide.fake';
import { useAuthStore } from '@/stores/authStore';
import { useNotebookSheetStore } from '@/stores/notebookSheetStore';
import { useNotebookStore } from '@/stores/notebookStore';
import { waitUntil } from '@/stores/testing';

import { NotebookBottomSheet, type NotebookBottomSheetProps } from './NotebookBottomSheet';

// JS-driven animations run on the fake timers.
jest.mock('./animationDriver', () => ({ USE_NATIVE_DRIVER: false }));
// Every font counts as loaded, while the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Given as initial metrics, because the provider holds its children back until it knows the
 * insets, and no native side measures them here.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 720 },
  insets: { top: 24, bottom: 0, left: 0, right: 0 },
};
// 6 Esfand 1403.
const TODAY = '2025-02-25';
/**
 * The normalised form of the subject; renderSheet opens it as ' Prayer-P1', with a space and
 * capitals, so each test that uses it also relies on the trimming and lower-casing.
 */
const SUBJECT = 'prayer-p1';
const USER = 'user-1';
/**
 * Pending changes are keyed by subject and day, as in prayer-p1:2025-02-25. Undefined means that
 * nothing was saved for that day.
 */
const changeOf = (day: string) => useNotebookStore.getState().pendingChanges[`${SUBJECT}:${day}`];
const sync = jest.fn(async () => undefined);

// Done before the fake timers are installed, so the wait runs on the real clock. A later hydration
// could overwrite the seeded notes.
beforeAll(() => waitUntil(() => useNotebookStore.getState()._hasHydrated));
beforeEach(() => {
  // Month 1 is February. Noon local time keeps the day the same in any time zone, and the waits in
  // the tests never come near midnight.
  jest.useFakeTimers({ now: new Date(2025, 1, 25, 12).getTime() });
  sync.mockClear();
  // The stub takes the place of the store's own action, so a close can be counted as an upload
  // without any network.
  useNotebookStore.setState({ isSyncing: false, syncWithBackend: sync });
  seedNotes({});
  useNotebookSheetStore.setState({ isOpen: false, subject: '' });
});
afterEach(() => jest.useRealTimers());

/** The signed-in user's notes of the subject, with nothing pending. */
function seedNotes(notes: Record<string, string>) {
  // The same notes go into the user's account record and into the top-level fields, which hold the
  // current user's copy. Seeding just one would leave the two at odds.
  const account = { notebook: { [SUBJECT]: notes }, pendingChanges: {} };
  useNotebookStore.setState({ userId: USER, accounts: { [USER]: account }, ...account });
}

/**
 * The notes are seeded before the sheet opens, so the editor starts with them. The 400 ms at the
 * end let the opening slide finish.
 */
function renderSheet(props: NotebookBottomSheetProps = {}, notes: Record<string, string> = {}) {
  seedNotes(notes);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NotebookBottomSheet {...props} />
    </SafeAreaProvider>,
  );
  act(() => useNotebookSheetStore.getState().openNotebook(' Prayer-P1'));
  act(() => jest.advanceTimersByTime(400));
}

const editor = () => screen.getByTestId('notebook-editor');
const type = (text: string) => fireEvent.changeText(editor(), text);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// getAllByRole throws when nothing matches, so there is a first.
const closeButton = () => screen.getAllByRole('button', { name: 'بستن' })[0]!;

describe('saving while typing', () => {
  it('saves 600 ms after the last key stroke, for the lower-cased subject', () => {
    renderSheet();
    type('س');
    // 400 ms after the first key the save is still waiting, and the next key starts the delay
    // afresh.
    wait(400);
    type('سلام');
    wait(400);
    // 800 ms have passed since the first key but only 400 since the last, so nothing is saved. The
    // next 200 ms complete the 600.
    expect(changeOf(TODAY)).toBeUndefined();
    wait(200);
    expect(changeOf(TODAY)).toMatchObject({ subject: SUBJECT, dateKey: TODAY, content: 'سلام' });
    expect(useNotebookStore.getState().notebook[SUBJECT]?.[TODAY]).toBe('سلام');
    expect(screen.getByTestId(`notebook-dot-${TODAY}`)).toBeTruthy();
  });

  it('saves a text of spaces as a blank change, removing the note and emptying the editor', () => {
    renderSheet({}, { [TODAY]: 'قبلی' });
    expect(editor().props.value).toBe('قبلی');
    type('   ');
    wait(600);
    // The pending change keeps the spaces as typed, while the local note is removed. It was the
    // subject's only note, so the subject's entry goes too.
    expect(changeOf(TODAY)?.content).toBe('   ');
    expect(useNotebookStore.getState().notebook[SUBJECT]).toBeUndefined();
    expect(editor().props.value).toBe('');
  });

  it('keeps showing an unsent edit when an older copy of the notes comes from the server', () => {
    renderSheet({}, { [TODAY]: 'قدیمی' });
    type('تازه');
    wait(600);
    // The server still has the old text because the edit has not been uploaded; the pending change
    // has to win over it.
    act(() => useNotebookStore.getState().setNotebookData({ [SUBJECT]: { [TODAY]: 'قدیمی' } }));
    expect(editor().props.value).toBe('تازه');
  });
});

describe('a copy of the notes from the server', () => {
  const YESTERDAY = '2025-02-24';
  const serverCopy = { [SUBJECT]: { [TODAY]: 'از سرور', [YESTERDAY]: 'دیروز' } };

  it('never replaces text whose save is still waiting, and applies to the other days', () => {
    renderSheet({}, { [TODAY]: 'قدیمی' });
    type('تازه');
    // Half of the save delay, so the text exists only in the editor and there is no pending change
    // yet to protect it.
    wait(300);
    act(() => useNotebookStore.getState().setNotebookData(serverCopy));
    expect(editor().props.value).toBe('تازه');
    // The copy is not refused as a whole: yesterday's note arrives although today's text is held
    // back.
    expect(screen.getByTestId(`notebook-dot-${YESTERDAY}`)).toBeTruthy();
    type('تازه تر');
    wait(600);
    // The delayed save still works after the server copy has come in, and it stores the later
    // text.
    expect(changeOf(TODAY)?.content).toBe('تازه تر');
    expect(editor().props.value).toBe('تازه تر');

    fireEvent.press(screen.getByTestId(`notebook-day-${YESTERDAY}`));
    expect(editor().props.value).toBe('دیروز');
  });

  it('shows the server copy of the selected day when nothing typed waits', () => {
    renderSheet({}, { [TODAY]: 'قدیمی' });
    type('ذخیره شد');
    wait(600);
    // The saved edit is still pending upload, so it stays in view over the server copy.
    act(() => useNotebookStore.getState().setNotebookData(serverCopy));
    expect(editor().props.value).toBe('ذخیره شد');
    // Seeding again empties pendingChanges, as if the edit had been uploaded. With nothing pending
    // or waiting, the server's text may now replace it.
    act(() => {
      seedNotes({ [TODAY]: 'ذخیره شد' });
      useNotebookStore.getState().setNotebookData(serverCopy);
    });
    expect(editor().props.value).toBe('از سرور');
  });
});

describe('choosing a day', () => {
  it("saves the day left, even one without a note, and shows the new day's note", () => {
    renderSheet({}, { '2025-02-24': 'دیروز' });
    expect(editor().props.value).toBe('');
    fireEvent.press(screen.getByTestId('notebook-day-2025-02-24'));
    // Today had no note and nothing was typed, yet leaving it records an empty change. An empty
    // string here differs from undefined, which would mean no save.
    expect(changeOf(TODAY)?.content).toBe('');
    expect(editor().props.value).toBe('دیروز');
    expect(screen.getByTestId('notebook-day-2025-02-24').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('cancels the waiting save and puts the typed text on the day it was typed for', () => {
    renderSheet();
    type('امروز');
    fireEvent.press(screen.getByTestId('notebook-day-2025-02-20'));
    // Well past the 600 ms. A timer left running would by now have written today's text to the
    // newly chosen day.
    wait(1_000);
    expect(changeOf(TODAY)?.content).toBe('امروز');
    expect(changeOf('2025-02-20')).toBeUndefined();
  });

  it('adds a day picked from the month picker to the strip, in its date order', () => {
    renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'انتخاب روز از تقویم' }));
    expect(screen.getByText('اسفند 1403')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ماه قبل' }));
    expect(screen.getByText('بهمن 1403')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notebook-cell-2025-01-25'));

    expect(screen.queryByTestId('notebook-month-picker')).toBeNull();
    const cards = screen.getAllByTestId(/^notebook-day-/).map((card) => card.props.testID);
    // The picked day lies 31 days back, outside the strip's usual days, and adds one card to make
    // fifteen. The cards run from the newest day to the oldest, so it comes last.
    expect(cards).toHaveLength(15);
    expect(cards[0]).toBe(`notebook-day-${TODAY}`);
    expect(cards.at(-1)).toBe('notebook-day-2025-01-25');
    // Picking in the month picker leaves today in the same way as pressing a card, so the same
    // empty save is made.
    expect(changeOf(TODAY)?.content).toBe('');
  });

  it.each([
    // 1403 is a leap year: its Esfand runs from Wednesday 19 February to 20 March 2025;
    // Esfand 1404 from Friday 20 February to 20 March 2026, the eve of 1 Farvardin 1405.
    [0, 'اسفند 1403', 30, 'notebook-cell-2025-02-19', 'notebook-cell-2025-03-20'],
    [12, 'اسفند 1404', 29, 'notebook-cell-2026-02-20', 'notebook-cell-2026-03-20'],
  ])('after %i steps forward shows %s with %i days', (steps, title, days, first, last) => {
    renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'انتخاب روز از تقویم' }));
    // Each press moves one month, so twelve presses go from Esfand 1403 to Esfand 1404 and cross
    // the turn of the year.
    for (let i = 0; i < steps; i += 1)
      fireEvent.press(screen.getByRole('button', { name: 'ماه بعد' }));
    expect(screen.getByText(title)).toBeTruthy();
    const cells = screen.getAllByTestId(/^notebook-cell-/).map((cell) => cell.props.testID);
    // The count matches the dates: 19 February to 20 March 2025 is 10 + 20 = 30 days, and 20
    // February to 20 March 2026 is 9 + 20 = 29.
    expect(cells).toHaveLength(days);
    expect(cells[0]).toBe(first);
    expect(cells.at(-1)).toBe(last);
  });

  it('closes the picker first on the system back action, without a change', () => {
    renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'انتخاب روز از تقویم' }));
    // React Native calls onRequestClose for the Android back button, so calling the prop stands
    // for that press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('notebook-month-picker')).toBeNull();
    // The first back action is used up by the picker. The sheet stays open, and as no day was
    // left, nothing is saved.
    expect(useNotebookSheetStore.getState().isOpen).toBe(true);
    expect(changeOf(TODAY)).toBeUndefined();
  });
});

describe('what a reader hears of the days', () => {
  // Gathers what a screen reader is told: the label, whether the day is chosen, and whether it is
  // today.
  const marks = (testID: string) => {
    const {
      accessibilityLabel,
      'aria-pressed': pressed,
      'aria-current': current,
    } = screen.getByTestId(testID).props;
    return { name: accessibilityLabel, pressed, current };
  };

  it('names the note mark of a strip card and marks today and the chosen day', () => {
    renderSheet({}, { '2025-02-24': 'دیروز', '2025-02-23': '  ' });
    // With no label of its own, the card is read out by the text inside it.
    expect(marks(`notebook-day-${TODAY}`)).toEqual({
      name: undefined,
      pressed: true,
      current: 'date',
    });
    expect(screen.getByTestId('notebook-dot-2025-02-24').props['aria-label']).toBe('یادداشت دارد');
    // A note of spaces counts as no note, so its day gets no dot.
    expect(screen.queryByTestId('notebook-dot-2025-02-23')).toBeNull();
    expect(marks('notebook-day-2025-02-23')).toEqual({
      name: undefined,
      pressed: false,
      current: undefined,
    });
    fireEvent.press(screen.getByTestId('notebook-day-2025-02-24'));
    expect(marks('notebook-day-2025-02-24').pressed).toBe(true);
    // Today and the chosen day are marked separately: choosing yesterday moves pressed but leaves
    // current on today.
    expect(marks(`notebook-day-${TODAY}`)).toMatchObject({ pressed: false, current: 'date' });
  });

  it('names each picker cell with its month', () => {
    renderSheet({}, { '2025-01-25': 'بهمن' });
    fireEvent.press(screen.getByRole('button', { name: 'انتخاب روز از تقویم' }));
    // Esfand 1403 begins on 19 February, so 25 February is its day 25 - 19 + 1 = 7, written in
    // Persian digits.
    expect(marks(`notebook-cell-${TODAY}`)).toEqual({
      name: '۷ اسفند',
      pressed: true,
      current: 'date',
    });
    fireEvent.press(screen.getByRole('button', { name: 'ماه قبل' }));
    // Bahman 1403 begins on 20 January, which makes 25 January its sixth day. A cell with a note
    // says so in its label, after the month.
    expect(marks('notebook-cell-2025-01-25')).toEqual({
      name: '۶ بهمن، یادداشت دارد',
      pressed: false,
      current: undefined,
    });
  });
});

describe('opened before the stored notes have loaded', () => {
  it("shows the signed-in user's notes once loaded, and saves into them", () => {
    // Puts the store back to its state before loading: no user and no accounts. The sheet is
    // rendered by hand because renderSheet would seed notes first.
    useNotebookStore.setState({ _hasHydrated: false, userId: null, accounts: {} });
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NotebookBottomSheet />
      </SafeAreaProvider>,
    );
    act(() => useNotebookSheetStore.getState().openNotebook(SUBJECT));
    wait(400);
    // No editor is offered before loading, since text typed then would have no user's notes to go
    // to.
    expect(screen.queryByTestId('notebook-editor')).toBeNull();

    // The stored record is read: braces, since the store's setState hands back its write.
    act(() => {
      seedNotes({ [TODAY]: 'قبلی' });
      useNotebookStore.setState({ _hasHydrated: true });
    });
    expect(editor().props.value).toBe('قبلی');
    type('تازه');
    wait(600);
    // Read from the account record and not from the top-level copy, to show that the save went to
    // the signed-in user.
    expect(useNotebookStore.getState().accounts[USER]?.notebook[SUBJECT]?.[TODAY]).toBe('تازه');
  });
});

describe('the page going away', () => {
  // The store's own action is kept, because saves() replaces it and the store outlives each test.
  const { updateNote: storeSave } = useNotebookStore.getState();
  afterEach(() => useNotebookStore.setState({ updateNote: storeSave }));
  /** Counts the saves from here on. */
  const saves = () => {
    // The mock calls through to the real action, so saves are counted and still take effect.
    const updateNote = jest.fn(storeSave);
    useNotebookStore.setState({ updateNote });
    return updateNote;
  };

  it('saves the text whose save is waiting at once, and only once', () => {
    renderSheet();
    const updateNote = saves();
    type('سلام دنیا');
    wait(250);
    // 250 ms into the 600 ms delay, so the text can only have been saved by the page hiding.
    fakePageHide.hide();
    expect(changeOf(TODAY)?.content).toBe('سلام دنیا');
    wait(1_000);
    fakePageHide.hide();
    // Saving on hide has to cancel the waiting timer and leave nothing for a second hide to save.
    // A leftover timer would have fired in the 1000 ms between.
    expect(updateNote).toHaveBeenCalledTimes(1);
    expect(editor().props.value).toBe('سلام دنیا');

    // Typing after a hide starts a new delay as usual, which brings the count to two.
    type('سلام دنیا!');
    wait(600);
    expect(changeOf(TODAY)?.content).toBe('سلام دنیا!');
    expect(updateNote).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['nothing typed', () => undefined],
    ['a save already made', () => (type('ذخیره شده'), wait(600))],
  ])('saves nothing more with %s', (_, before) => {
    renderSheet({}, { [TODAY]: 'قبلی' });
    // Runs before the counting starts, so a save made here is not counted as one made by the hide.
    before();
    const updateNote = saves();
    fakePageHide.hide();
    expect(updateNote).not.toHaveBeenCalled();
  });

  it('stops listening once taken down', () => {
    renderSheet();
    type('نیمه');
    screen.unmount();
    // Counting starts after the unmount, so a save made while the sheet goes away does not count;
    // only a page-hide listener left behind could fail this.
    const updateNote = saves();
    fakePageHide.hide();
    expect(updateNote).not.toHaveBeenCalled();
  });
});

describe('closing', () => {
  it('saves what was typed at once and uploads after the slide; a second press does nothing', () => {
    renderSheet();
    type('یادداشت');
    wait(300);
    fireEvent.press(closeButton());
    // The text is stored at the press, before the slide has moved; only the upload waits for its
    // end.
    expect(changeOf(TODAY)?.content).toBe('یادداشت');
    wait(100);
    // Halfway down: the slide goes on as it was, and ends on time.
    fireEvent.press(screen.getByTestId('notebook-backdrop', { includeHiddenElements: true }));
    expect(sync).not.toHaveBeenCalled();
    // 240 ms after the first press. Had the second press restarted the slide, it would still be
    // running and the upload would not have come.
    wait(140);
    expect(sync).toHaveBeenCalledTimes(1);
    // Leaves time for a second upload to show itself, had the second press queued one.
    wait(500);
    expect(sync).toHaveBeenCalledTimes(1);
    expect(useNotebookSheetStore.getState()).toMatchObject({ isOpen: false, subject: '' });
    expect(screen.queryByTestId('notebook-sheet')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a backdrop press with closeOnBackdropPress %s uploads %i times', (onBackdrop, uploads) => {
    renderSheet({ closeOnBackdropPress: onBackdrop });
    // The backdrop is hidden from accessibility, so the query has to include hidden elements to
    // find it.
    fireEvent.press(screen.getByTestId('notebook-backdrop', { includeHiddenElements: true }));
    wait(250);
    expect(sync).toHaveBeenCalledTimes(uploads);
  });

  it('drops at once when closed from outside, keeping what was typed', () => {
    renderSheet();
    type('نیمه');
    // Closes through the store and not by the button, so there is no slide and no upload, but the
    // waiting text still has to be stored.
    act(() => useNotebookSheetStore.getState().closeNotebook());
    expect(screen.queryByTestId('notebook-sheet')).toBeNull();
    expect(changeOf(TODAY)?.content).toBe('نیمه');
    wait(1_000);
    expect(sync).not.toHaveBeenCalled();
  });

  it('keeps a save still waiting when another user signs in with the user it was typed for', () => {
    renderSheet();
    type('مال من');
    // The user changes while the sheet is still mounted with an unsaved text, so the save comes
    // when the store already belongs to someone else.
    act(() => useAuthStore.getState().setAuth('token-2', { id: 'user-2', phone: '09120000002' }));
    // The screens are rebuilt for the new user, taking the sheet down.
    screen.unmount();
    const { accounts, pendingChanges } = useNotebookStore.getState();
    // The text lands in the account of the user who typed it. The new user gets no account record
    // from it, and the current pendingChanges stay empty.
    expect(accounts[USER]?.pendingChanges[`${SUBJECT}:${TODAY}`]?.content).toBe('مال من');
    expect(accounts['user-2']).toBeUndefined();
    expect(pendingChanges).toEqual({});
    // Signs out again, since the auth store keeps its state between tests.
    act(() => useAuthStore.getState().clearAuth());
  });

  it('opens again on today, with the picker back on the current month', () => {
    renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'انتخاب روز از تقویم' }));
    // Leaves the picker on Bahman and the sheet on a day in January, so that both have something
    // to reset on the next opening.
    fireEvent.press(screen.getByRole('button', { name: 'ماه قبل' }));
    fireEvent.press(screen.getByTestId('notebook-cell-2025-01-25'));
    fireEvent.press(closeButton());
    wait(250);
    act(() => useNotebookSheetStore.getState().openNotebook(SUBJECT));
    expect(screen.getByTestId(`notebook-day-${TODAY}`).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The picker opens on today's month again, not on the month last looked at.
    fireEvent.press(screen.getByRole('button', { name: 'انتخاب روز از تقویم' }));
    expect(screen.getByText('اسفند 1403')).toBeTruthy();
  });
});
