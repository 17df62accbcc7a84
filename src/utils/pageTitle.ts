/** A page's title: the screen's own title, then the app's name; the name alone for none. */
export function pageTitle(screenTitle: string, appName: string): string {
  const own = screenTitle.trim();
  if (!own) return appName;
  if (!appName) return own;
  return `${own} - ${appName}`;
}
