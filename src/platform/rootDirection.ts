import type { ViewProps } from 'react-native';

// On the phone the layout direction comes from I18nManager, forced right to left at start-up.
export const rootDirectionProps: ViewProps = {};
