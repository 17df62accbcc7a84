import { Redirect, useLocalSearchParams } from 'expo-router';

import { getLockerDestination } from '@/utils/lockerDestination';
import { singleParam } from '@/utils/routeParams';

/** Where the native lock screen sends the user: on to the practice tab, never kept in history. */
export default function LockerDestinationScreen() {
  const { category } = useLocalSearchParams<{ category?: string | string[] }>();
  return <Redirect href={getLockerDestination(singleParam(category)) ?? '/home'} />;
}
