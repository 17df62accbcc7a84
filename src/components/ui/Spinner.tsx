import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

export const LOADING_LABEL = 'در حال بارگذاری';

/** The platform's spinner, named for screen readers as the skeleton is. */
export function Spinner(props: Omit<ActivityIndicatorProps, 'accessibilityLabel'>) {
  return <ActivityIndicator {...props} accessibilityLabel={LOADING_LABEL} />;
}
