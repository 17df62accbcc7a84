/** The dated notebook's sheet, mounted above every screen; it has nothing to show yet. */
export function NotebookBottomSheet() {
  return null;
}
