import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorState } from '@/components/ErrorState';
import { PageSkeleton } from '@/components/PageSkeleton';
import type { ContentQueryState } from '@/controllers/contentQueryResult';
import { colors } from '@/theme';

// Room under the last row for the floating tab bar.
const TAB_BAR_ROOM = 100;

export interface ContentListScreenProps<T extends { _id?: string }> {
  state: ContentQueryState;
  items: T[];
  errorMessage: string;
  renderItem: ListRenderItem<T>;
  /** The tabs without a header keep their first row clear of the status bar. */
  underStatusBar?: boolean;
  listProps?: Partial<FlatListProps<T>>;
}

const keyOf = (item: { _id?: string }, index: number) => item._id ?? String(index);

/** A list tab: its error with a retry, else its skeleton while loading, else its rows. */
export function ContentListScreen<T extends { _id?: string }>({
  state,
  items,
  errorMessage,
  renderItem,
  underStatusBar = false,
  listProps,
}: ContentListScreenProps<T>) {
  const insets = useSafeAreaInsets();
  const { refetch } = state;
  const retry = useCallback(() => void refetch(), [refetch]);
  let body;
  if (state.error !== null && !state.loading) {
    body = <ErrorState message={errorMessage} onRetry={retry} />;
  } else if (state.loading) {
    body = <PageSkeleton variant="list" />;
  } else {
    body = (
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={[styles.content, underStatusBar && { paddingTop: insets.top + 16 }]}
        {...listProps}
      />
    );
  }
  return <View style={styles.page}>{body}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: TAB_BAR_ROOM, gap: 12 },
});
