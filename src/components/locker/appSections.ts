/*
 * Groups installed apps into titled sections for a searchable list. The search text first filters
 * apps by label, the remaining ones are gathered into buckets by category, and the buckets are
 * read out through APP_CATEGORIES. That one array therefore decides the allowed keys, their titles
 * and the section order.
 */
import type { InstalledApp } from '@/platform/nilvaLocker';

export const APP_CATEGORIES = [
  { key: 'social', title: 'شبکههای اجتماعی' },
  { key: 'game', title: 'بازیها' },
  { key: 'video', title: 'فیلم و ویدیو' },
  { key: 'audio', title: 'موسیقی و صدا' },
  { key: 'news', title: 'اخبار و مجلهها' },
  { key: 'productivity', title: 'کار و بهرهوری' },
  { key: 'other', title: 'سایر برنامهها' },
] as const;

type CategoryKey = (typeof APP_CATEGORIES)[number]['key'];

export interface AppSection {
  key: CategoryKey;
  title: string;
  data: InstalledApp[];
}

const KNOWN_CATEGORIES: ReadonlySet<string> = new Set(APP_CATEGORIES.map(({ key }) => key));

/**
 * A category outside the fixed list falls back to 'other', so such an app still appears.
 */
const categoryOf = (app: InstalledApp): CategoryKey =>
  KNOWN_CATEGORIES.has(app.category) ? (app.category as CategoryKey) : 'other';

/** The apps whose label holds the search text, by category in the fixed order, empty ones left out. */
export function buildAppSections(apps: readonly InstalledApp[], search: string): AppSection[] {
  // A search of spaces alone trims to an empty, falsy query, which lets every app through.
  const query = search.trim().toLocaleLowerCase();
  const byCategory = new Map<CategoryKey, InstalledApp[]>();
  for (const app of apps) {
    // A label that is not a string counts as empty: the app shows without a search but matches no
    // query.
    const label = typeof app.label === 'string' ? app.label : '';
    if (query && !label.toLocaleLowerCase().includes(query)) continue;
    const key = categoryOf(app);
    const list = byCategory.get(key);
    if (list) list.push(app);
    else byCategory.set(key, [app]);
  }
  return APP_CATEGORIES.flatMap(({ key, title }) => {
    const data = byCategory.get(key);
    return data ? [{ key, title, data }] : [];
  });
}
