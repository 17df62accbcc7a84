/*
 * Slides a sheet over the app that shows one subject's notes, a note per day, and writes edits to
 * the notebook store. The sheet store decides when it is open; an opening copies the subject, the
 * notes' owner and today's date into local state, so a delayed save keeps its target when the
 * stores move on. Stored notes enter the editor during render, unless unsaved typing for the same
 * day is in the way. Typing returns through a delayed save, which a day change, a close, an
 * unmount or a hidden page brings forward.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Backdrop, ModalLayer } from '@/components/ui/ModalLayer';
import { Spinner } from '@/components/ui/Spinner';
import { onPageHide } from '@/platform/pageHide';
import { useNotebookSheetStore } from '@/stores/notebookSheetStore';
import { useNotebookStore } from '@/stores/notebookStore';
import { whenLoaded } from '@/stores/waitForLoad';
import { focusRing, focusRingOff, fontFaces, radii, scrim } from '@/theme';
import { dayKeyOf, getJalaliParts, stripDayKeys } from '@/utils/notebookCalendar';

import { CustomText } from './CustomText';
import { notebookColors } from './notebook/notebookColors';
import { NotebookDayStrip } from './notebook/NotebookDayStrip';
import { NotebookMonthPicker, type JalaliMonth } from './notebook/NotebookMonthPicker';
import { sheetClosing, sheetOpening } from './sheetSlide';

export interface NotebookBottomSheetProps {
  title?: string;
  closeOnBackdropPress?: boolean;
}

/**
 * Counted from the last keystroke, since typing restarts the wait: changes at 0 and 400 ms give
 * one save at 1000 ms.
 */
export const NOTEBOOK_SAVE_DELAY_MS = 600;
const DEFAULT_TITLE = 'دفترچه یادداشت';
const PICKER_LABEL = 'انتخاب روز از تقویم';
const EDITOR_PROMPT = 'اینجا بنویسید...';
/**
 * One shared object, because the notes are compared by reference below. A fresh {} from the
 * selector would look like changed notes on each run and keep the component rendering.
 */
const NO_NOTES: Readonly<Record<string, string>> = {};

const monthOf = (dayKey: string): JalaliMonth => {
  const { jYear, jMonth } = getJalaliParts(dayKey);
  return { jYear, jMonth };
};

/**
 * Reads the store through getState, so timers and cleanups can call it outside a render. Without a
 * subject or day the write is silently dropped; empty content is still passed on, which is how
 * clearing a note reaches the store.
 */
const saveNote = (owner: string | null, subject: string, dayKey: string, content: string) => {
  const notebook = useNotebookStore.getState();
  // Before the stored notes have loaded, an edit would be overwritten by them.
  if (!subject || !dayKey || !notebook._hasHydrated) return;
  notebook.updateNote(subject, dayKey, content, owner);
};

/**
 * The one place notes are written: recent days, a Jalali month picker and the editor of the
 * chosen day. It shows itself while the sheet store is open, for that store's subject.
 */
export function NotebookBottomSheet({
  title = DEFAULT_TITLE,
  closeOnBackdropPress = true,
}: NotebookBottomSheetProps) {
  const isOpen = useNotebookSheetStore((state) => state.isOpen);
  const storeSubject = useNotebookSheetStore((state) => state.subject);
  const loaded = useNotebookStore((state) => state._hasHydrated);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();

  const [wasOpen, setWasOpen] = useState(false);
  // Kept after closing, so a save still waiting when the sheet is closed from outside has a home.
  const [subject, setSubject] = useState('');
  const [writing, setWriting] = useState(false);
  // Whose notes these are: a save still waiting when another user signs in stays theirs.
  const [owner, setOwner] = useState<string | null>(null);
  // Set again at each opening, because the component stays mounted while the sheet is closed and
  // the date may have changed since.
  const [todayKey, setTodayKey] = useState(() => dayKeyOf(new Date()));
  const [selectedDay, setSelectedDay] = useState(todayKey);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerMonth, setPickerMonth] = useState(() => monthOf(todayKey));
  // Typed and not yet saved: a new copy of the notes must not take the editor's text away.
  const [unsaved, setUnsaved] = useState(false);
  // Resetting during render, not in an effect, keeps the previous subject or day from being
  // painted first. wasOpen is set along with the rest, so the repeated render finds the two equal
  // and stops. A closing changes wasOpen alone: subject, owner and day must survive for the save
  // in the effect below.
  if (isOpen !== wasOpen) {
    setWasOpen(isOpen);
    if (isOpen) {
      const today = dayKeyOf(new Date());
      // This normalised form is the key for both reading and saving, so " Math " and "math" open
      // the same notes.
      setSubject(storeSubject.trim().toLowerCase());
      setOwner(useNotebookStore.getState().userId);
      setTodayKey(today);
      setSelectedDay(today);
      setPickerMonth(monthOf(today));
      setPickerOpen(false);
      setUnsaved(false);
    }
  }

  // Opened before the stored notes have loaded: whose they are is known once they have.
  useEffect(() => {
    if (!isOpen) return;
    return whenLoaded(useNotebookStore, (notebook) => setOwner(notebook.userId));
  }, [isOpen]);

  // A null owner, an unknown account and a subject without notes all end in NO_NOTES.
  const notes = useNotebookStore(
    (state) => (owner !== null && state.accounts[owner]?.notebook[subject]) || NO_NOTES,
  );
  const [text, setText] = useState('');
  // The editor shows the stored note whenever the day or the stored notes change.
  const [shownFor, setShownFor] = useState({ day: selectedDay, notes });
  // Example: with unsaved text on day A, a sync that brings a new notes object leaves the text
  // alone; picking day B loads B's note, or an empty text if it has none. shownFor is updated in
  // both cases, otherwise this branch would run again on the next render without end.
  if (shownFor.day !== selectedDay || shownFor.notes !== notes) {
    const keepTyped = unsaved && shownFor.day === selectedDay;
    setShownFor({ day: selectedDay, notes });
    if (!keepTyped) setText(notes[selectedDay] ?? '');
  }

  // A note of nothing but spaces or line breaks does not count as written.
  const daysWithNote = useMemo(
    () => new Set(Object.keys(notes).filter((day) => (notes[day] ?? '').trim() !== '')),
    [notes],
  );
  const stripDays = useMemo(() => stripDayKeys(todayKey, selectedDay), [todayKey, selectedDay]);

  // Timers and the callbacks made once at mount would otherwise see the values of the render that
  // created them. The layout effect has no dependency list, so it refreshes this after each commit
  // and ahead of the passive effects that may save.
  const live = useRef({ owner, subject, day: selectedDay, text });
  useLayoutEffect(() => {
    live.current = { owner, subject, day: selectedDay, text };
  });

  const saveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Tells whether a save was waiting. Callers that must write only real edits test the result; the
  // others ignore it and save anyway.
  const cancelSave = () => {
    if (saveTimer.current === null) return false;
    clearTimeout(saveTimer.current);
    saveTimer.current = null;
    return true;
  };
  // Leaves the timer alone, so callers cancel it first; otherwise the timer would write a second
  // time.
  const saveNow = () => {
    const { owner: userId, subject: key, day, text: content } = live.current;
    saveNote(userId, key, day, content);
  };

  const onChangeText = (next: string) => {
    setText(next);
    setUnsaved(true);
    cancelSave();
    saveTimer.current = setTimeout(() => {
      // Cleared before saving, so a later cancelSave reports that nothing is waiting.
      saveTimer.current = null;
      setUnsaved(false);
      saveNow();
    }, NOTEBOOK_SAVE_DELAY_MS);
  };

  // True from the start of a close until its slide ends or is stopped; meanwhile further closes
  // and day changes are ignored.
  const closing = useRef(false);
  // The order matters: live still holds the day being left, so its text is saved there before the
  // selection moves. The empty dependency list works because everything used here is a ref, a
  // state setter or a function that reads refs.
  const selectDay = useCallback((dayKey: string) => {
    if (closing.current) return;
    cancelSave();
    saveNow();
    setUnsaved(false);
    setSelectedDay(dayKey);
  }, []);

  const [backdrop] = useState(() => new Animated.Value(0));
  // A full window height down, which puts the sheet below the visible area until it slides in.
  const [offset] = useState(() => new Animated.Value(height));
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  // Only one slide runs at a time. The identity check keeps a late callback from a stopped slide
  // from clearing the record of its successor.
  const runAnimation = (next: Animated.CompositeAnimation, done?: Animated.EndCallback) => {
    animation.current?.stop();
    animation.current = next;
    next.start((result) => {
      if (animation.current === next) animation.current = null;
      done?.(result);
    });
  };

  useEffect(() => {
    if (!isOpen) {
      // Closed from outside: drop at once, keeping what was typed.
      animation.current?.stop();
      // After the sheet's own close the timer is normally gone and this does nothing, but text
      // typed during the slide out starts a new one, which is written here.
      if (cancelSave()) saveNow();
      backdrop.setValue(0);
      offset.setValue(height);
      return;
    }
    closing.current = false;
    offset.setValue(height);
    backdrop.setValue(0);
    runAnimation(sheetOpening(backdrop, offset));
    // Only an opening or closing starts this; the window's height is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);

  // Taken down with the root layout: stop the slide and keep what was typed.
  useEffect(
    () => () => {
      animation.current?.stop();
      if (cancelSave()) saveNow();
    },
    [],
  );

  // A reload, a closed tab or the app sent away ends the page inside the save's delay.
  useEffect(
    () =>
      onPageHide(() => {
        // With no edit waiting, hiding the page writes nothing.
        if (!cancelSave()) return;
        setUnsaved(false);
        saveNow();
      }),
    [],
  );

  // Saves first, then slides out, and only after a finished slide closes the store and syncs, so
  // the sync starts with the last text already handed to the notebook. An interrupted slide skips
  // both but still lifts the guard, so the sheet can be closed again.
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    cancelSave();
    saveNow();
    setUnsaved(false);
    runAnimation(sheetClosing(backdrop, offset, height), ({ finished }) => {
      if (finished) {
        useNotebookSheetStore.getState().closeNotebook();
        void useNotebookStore.getState().syncWithBackend();
      }
      closing.current = false;
    });
  };

  // Back leaves the month picker first; a second back closes the sheet.
  const onSystemBack = () => {
    if (pickerOpen) setPickerOpen(false);
    else close();
  };

  const onPick = useCallback(
    (dayKey: string) => {
      selectDay(dayKey);
      setPickerOpen(false);
    },
    [selectDay],
  );

  // Must stay below all the hooks, as React needs the same hooks in each render, open or closed.
  if (!isOpen) return null;
  // The larger of inset and 16 is used at top and bottom: a top inset of 47 gives 47, none gives
  // 16.
  return (
    <ModalLayer label={title} onClose={onSystemBack}>
      <Animated.View style={[styles.backdrop, { opacity: backdrop }]}>
        <Backdrop onPress={closeOnBackdropPress ? close : undefined} testID="notebook-backdrop" />
      </Animated.View>
      <Animated.View
        style={[
          styles.sheet,
          {
            top: Math.max(insets.top, 16),
            paddingBottom: Math.max(insets.bottom, 16),
            transform: [{ translateY: offset }],
          },
        ]}
        testID="notebook-sheet"
      >
        <View style={styles.header}>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="بستن"
            hitSlop={8}
            style={styles.closeButton}
          >
            <CustomText style={styles.closeText}>✕</CustomText>
          </Pressable>
          <CustomText style={styles.title} accessibilityRole="header">
            {title}
          </CustomText>
          <View style={styles.closeButton} />
        </View>
        <View style={styles.dayRow}>
          <Pressable
            onPress={() => setPickerOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={PICKER_LABEL}
            aria-haspopup="dialog"
            aria-expanded={pickerOpen}
            style={styles.calendarButton}
            testID="notebook-calendar-button"
          >
            <CustomText style={styles.calendarText} aria-hidden>
              📅
            </CustomText>
          </Pressable>
          <NotebookDayStrip
            days={stripDays}
            todayKey={todayKey}
            selectedDay={selectedDay}
            daysWithNote={daysWithNote}
            onSelect={selectDay}
          />
        </View>
        {/* The rounded card shows the focus, in place of the browser's outline on the text. */}
        <View style={[styles.editorBox, writing && focusRing]}>
          {loaded ? (
            <TextInput
              value={text}
              onChangeText={onChangeText}
              onFocus={() => setWriting(true)}
              onBlur={() => setWriting(false)}
              multiline
              placeholder={EDITOR_PROMPT}
              // The prompt goes once the user writes; the name stays.
              accessibilityLabel={EDITOR_PROMPT}
              placeholderTextColor={notebookColors.muted}
              textAlignVertical="top"
              style={styles.editor}
              testID="notebook-editor"
            />
          ) : (
            <Spinner color={notebookColors.accent} style={styles.loading} />
          )}
        </View>
        {pickerOpen ? (
          <NotebookMonthPicker
            label={PICKER_LABEL}
            month={pickerMonth}
            todayKey={todayKey}
            selectedDay={selectedDay}
            daysWithNote={daysWithNote}
            onMonthChange={setPickerMonth}
            onPick={onPick}
            onClose={() => setPickerOpen(false)}
          />
        ) : null}
      </Animated.View>
    </ModalLayer>
  );
}

/**
 * The sheet is pinned to the bottom and gets its top inline, so flex: 1 lets the editor box take
 * the height the header and day row leave. The header's empty box is as wide as the close button,
 * which keeps the title centred.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: scrim(0.42) },
  sheet: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: notebookColors.sheet,
    borderTopStartRadius: 28,
    borderTopEndRadius: 28,
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  closeButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 20, color: notebookColors.ink },
  title: { fontSize: 19, fontWeight: 'bold', color: notebookColors.ink },
  dayRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  calendarButton: {
    width: 48,
    height: 68,
    borderRadius: radii.lg,
    backgroundColor: notebookColors.card,
    borderWidth: 1,
    borderColor: notebookColors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  calendarText: { fontSize: 22 },
  editorBox: {
    flex: 1,
    marginTop: 16,
    backgroundColor: notebookColors.card,
    borderRadius: radii.xl,
    padding: 16,
  },
  editor: {
    flex: 1,
    fontFamily: fontFaces.regular,
    fontSize: 16,
    lineHeight: 28,
    color: notebookColors.ink,
    writingDirection: 'rtl',
    ...focusRingOff,
  },
  loading: { marginTop: 24 },
});
