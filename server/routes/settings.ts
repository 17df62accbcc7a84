/*
 * Answers a settings request with fixed values plus the feeling answers, which sit in one
 * constant. The icon ids are derived from that same list, so a row added there reaches both the
 * reply and the ids. A Set drops repeated icons: calm and hopeful each stand under two categories,
 * so thirteen rows give eleven ids.
 */
import { defineRoutes, ok } from '../router';

/** The feeling answers offered after a practice; each `icon` is an asset id of the manifest. */
export const STAND_IN_FEELINGS = [
  { feeling_key: 'calm', category: 'breath', icon: 'feeling-calm', label_fa: 'آرام' },
  { feeling_key: 'light', category: 'breath', icon: 'feeling-light', label_fa: 'سبک' },
  { feeling_key: 'focused', category: 'breath', icon: 'feeling-focused', label_fa: 'متمرکز' },
  { feeling_key: 'sleepy', category: 'breath', icon: 'feeling-sleepy', label_fa: 'خوابآلود' },
  { feeling_key: 'energetic', category: 'yoga', icon: 'feeling-energetic', label_fa: 'پرانرژی' },
  { feeling_key: 'flexible', category: 'yoga', icon: 'feeling-flexible', label_fa: 'رها' },
  { feeling_key: 'tired', category: 'yoga', icon: 'feeling-tired', label_fa: 'خسته' },
  { feeling_key: 'calm', category: 'meditation', icon: 'feeling-calm', label_fa: 'آرام' },
  { feeling_key: 'hopeful', category: 'meditation', icon: 'feeling-hopeful', label_fa: 'امیدوار' },
  { feeling_key: 'restless', category: 'meditation', icon: 'feeling-restless', label_fa: 'بیقرار' },
  {
    feeling_key: 'grateful',
    category: 'meditation',
    icon: 'feeling-grateful',
    label_fa: 'سپاسگزار',
  },
  { feeling_key: 'peaceful', category: 'prayer', icon: 'feeling-peaceful', label_fa: 'آسوده' },
  { feeling_key: 'hopeful', category: 'prayer', icon: 'feeling-hopeful', label_fa: 'امیدوار' },
] as const;

/** The asset ids the feeling answers name, for the asset manifest. */
export const FEELING_ICON_IDS = [...new Set(STAND_IN_FEELINGS.map((feeling) => feeling.icon))];

/**
 * A feeling key alone does not identify a row; it takes the key together with its category.
 */
export default defineRoutes(({ api }) => [
  {
    method: 'GET',
    path: api('/settings'),
    // The spread builds new row objects for each request, so changing a reply leaves the shared
    // constant as it was.
    handler: () =>
      ok({
        appVersion: '1.0.0',
        updatePostpone: 7,
        feelings: STAND_IN_FEELINGS.map((feeling) => ({ ...feeling })),
      }),
  },
]);
