/** The colour of each content category, shared by the tab bar and the home category row. */
export const iconColors = {
  home: '#F2994A',
  BreathCategory: '#2F80ED',
  PracticeCategory: '#56CCF2',
  MusicCategory: '#BB6BD9',
  MeditationCategory: '#6FCF97',
  PrayerCategory: '#F2C94C',
  CourseCategory: '#f24c91',
} as const;

export type IconColorKey = keyof typeof iconColors;
