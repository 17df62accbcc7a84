/*
 * Keeps the gate in one piece of state, the course waiting behind the lock dialog, where null
 * means no dialog. An unlocked course and a confirmed locked one both end in `proceedToCourse`, so
 * the page gets the same hand-over either way.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { courseHandOverOf } from '@/controllers/breath/breathCourseRules';
import type { BreathCourse } from '@/services/contentTypes';
import { useNavigationStore } from '@/stores/navigationStore';

/**
 * Opens a breath course page, or first the lock dialog when `isUnlocked` says the course is
 * not yet advised; the dialog's "continue" opens it all the same.
 */
export function useCourseOpener(isUnlocked: (course: BreathCourse) => boolean) {
  const router = useRouter();
  const setPayload = useNavigationStore((state) => state.setPayload);
  const [lockedCourse, setLockedCourse] = useState<BreathCourse | null>(null);

  const proceedToCourse = useCallback(
    (course: BreathCourse) => {
      // The payload goes into the store before the push, so it is already there when the new page
      // first renders.
      const handOver = courseHandOverOf(course);
      setPayload(handOver.payload);
      router.push({ pathname: handOver.pathname, params: handOver.params });
    },
    [router, setPayload],
  );

  const openCourse = useCallback(
    (course: BreathCourse) => {
      if (isUnlocked(course)) proceedToCourse(course);
      else setLockedCourse(course);
    },
    [isUnlocked, proceedToCourse],
  );

  const closeLock = useCallback(() => setLockedCourse(null), []);
  const proceedLocked = useCallback(() => {
    // The course is taken before the state is cleared, and the dialog is closed before navigation,
    // so it is not still open on return. With no course waiting, nothing is opened.
    const course = lockedCourse;
    setLockedCourse(null);
    if (course) proceedToCourse(course);
  }, [lockedCourse, proceedToCourse]);

  return {
    openCourse,
    lockDialog: { visible: lockedCourse !== null, onClose: closeLock, onProceed: proceedLocked },
  };
}
