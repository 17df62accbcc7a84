/*
 * Lists the yoga courses and opens the one that is pressed. The query is set up with enabled:
 * false, and the focus effect calls its refetch each time the screen gains focus. A press puts the
 * course into the navigation store and then moves to the sessions route, which reads it from
 * there. The error view covers the page only while there are no courses to show, so a failed
 * refetch leaves a filled list in place.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ErrorState } from '@/components/ErrorState';
import { useCourses } from '@/controllers/yoga/yogaQueries';
import type { Course } from '@/services/contentTypes';
import { useNavigationStore } from '@/stores/navigationStore';
import { colors } from '@/theme';

import { CourseCard } from './CourseCard';

export const COURSES_ERROR_MESSAGE =
  'خطا در دریافت لیست دورهها. لطفا اتصال اینترنت خود را بررسی کنید.';

/**
 * Falls back from the id to the slug and last to the row's position, which holds only while the
 * order stays the same.
 */
const keyOf = (course: Course, index: number) => course._id ?? course.slug ?? String(index);

/** The yoga courses, fetched again each time the tab shows. */
export function CourseScreen() {
  const router = useRouter();
  const query = useCourses({ enabled: false });
  const [focusCount, setFocusCount] = useState(0);
  const { refetch } = query;

  useFocusEffect(
    useCallback(() => {
      // The count goes to the list as extraData, so the rows are drawn again on each focus even
      // when the items are unchanged.
      setFocusCount((count) => count + 1);
      void refetch();
    }, [refetch]),
  );

  const open = useCallback(
    (course: Course) => {
      // The payload must be set before the push: the sessions screen reads it once, on its first
      // render.
      useNavigationStore.getState().setPayload({ course });
      router.push('/courseSessions');
    },
    [router],
  );
  const renderItem = useCallback<ListRenderItem<Course>>(
    ({ item }) => <CourseCard course={item} onOpen={open} />,
    [open],
  );

  return (
    <View style={styles.page}>
      <FlatList
        data={query.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={focusCount}
        contentContainerStyle={styles.list}
        initialNumToRender={6}
        windowSize={5}
      />
      {query.error !== null && query.items.length === 0 ? (
        <View style={StyleSheet.absoluteFill}>
          <ErrorState message={COURSES_ERROR_MESSAGE} onRetry={() => void refetch()} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { paddingTop: 12, paddingBottom: 32 },
});
