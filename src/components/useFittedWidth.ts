import { useWindowDimensions } from 'react-native';

/**
 * A control's least width, narrowed where the window less the page's sides is narrower (a small
 * phone, large text), so that it never pushes the page wider than the window.
 */
export function useFittedWidth(width: number, pageSide: number): number {
  const window = useWindowDimensions().width;
  return Math.max(0, Math.min(width, window - 2 * pageSide));
}
