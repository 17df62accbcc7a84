import type { ViewProps } from 'react-native';

// react-native-web resolves start/end, row order and text alignment from the `dir` of the
// nearest view that carries one; I18nManager does nothing in a browser.
export const rootDirectionProps = { dir: 'rtl' } as ViewProps;
