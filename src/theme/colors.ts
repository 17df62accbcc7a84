import { contrastRatio } from './contrast';

/**
 * The app's colours by role. Screens name a role, never a hex value; a colour
 * the design gives to one thing only is a role of its own here.
 */
export const colors = {
  // The accent of buttons, links, selected tabs and progress.
  accent: '#F17E53',
  accentSoft: '#F5A27F',
  accentTint: '#FEF3E8',
  // Accent-coloured text on a light ground, dark enough to read.
  accentText: '#B45309',
  // The calendar's active days.
  accentBright: '#FF8A00',

  // Links and the sign-in button: a dark blue that reads on the light grounds and under white.
  link: '#1A5DC2',

  // The teal of the navigation theme and of the players' plain ground.
  primary: '#52A6A0',
  primaryDark: '#3E7B76',
  primaryTint: '#E6F3F2',

  success: '#27AE60',
  successDark: '#2F7A55',
  successTint: '#EAF8F3',
  // The journey's progress gradient, top to bottom, and today's ring.
  green: '#45B091',
  greenLight: '#67D1B2',

  danger: '#C0392B',
  dangerTint: '#FDECEA',

  // The course completion pill.
  gold: '#B7791F',
  goldDark: '#7A5A12',
  goldTint: '#FDF4D6',

  // Grounds, lightest first.
  card: '#FFFFFF',
  background: '#FCFCFC',
  surfaceMuted: '#F3F4F6',
  groundWarm: '#FBF7F1',
  groundCream: '#FAF7F2',
  groundPicture: '#EFEAE3',
  bone: '#E9E3DA',

  // Text, strongest first.
  textStrong: '#1F1F1F',
  text: '#2C2C2C',
  // The bottom sheet's text.
  textSheet: '#3E3E3E',
  textSoft: '#4B4B4B',
  // The info dialog's text.
  textDialog: '#4B5563',
  muted: '#6B6B6B',
  // Icons and disabled marks only: too light for text.
  faint: '#9CA3AF',

  // Lines and tracks.
  line: '#ECECEC',
  track: '#E5E7EB',
  lineStrong: '#D1D5DB',
  lineWarm: '#E2DBD1',

  // Text and icons on a dark ground or a darkened picture.
  onDark: '#FFFFFF',
  black: '#000000',

  // The night variants: the quote card's night picture and the dark player grounds.
  night: { text: '#FFFFFF', ground: '#1D2B2A' },
  day: { text: '#333333' },

  // The practice player's play button when the item names no colour.
  practicePlay: '#59B678',
  // The audio player's accent when the item names none.
  audioAccentDefault: '#9B59B6',
  // The reminders' notification light.
  notificationLight: '#536A35',
  // The veil over a tier not yet reached.
  unreachedVeil: 'rgba(156, 163, 175, 0.5)',
} as const;

/** The colour of each content category, shared by the tab bar and the home category row. */
export const categoryColors = {
  home: '#F2994A',
  BreathCategory: '#2F80ED',
  PracticeCategory: '#56CCF2',
  MusicCategory: '#BB6BD9',
  MeditationCategory: '#6FCF97',
  PrayerCategory: '#F2C94C',
  CourseCategory: '#f24c91',
} as const;

/** Black at an opacity: backdrops, shades under text and pressed marks. */
export function scrim(opacity: number): string {
  return `rgba(0, 0, 0, ${opacity})`;
}

/** White at an opacity: light veils and faint marks on dark grounds. */
export function wash(opacity: number): string {
  return `rgba(255, 255, 255, ${opacity})`;
}

/** A "#rrggbb" colour at an opacity, for gradients that fade a colour out rather than to black. */
export function withOpacity(colour: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour)?.[1];
  if (!hex) return colour;
  const n = parseInt(hex, 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/** White when it reads on the fill at the body-text level, else the strongest text colour. */
export function textOn(fill: string): string {
  return contrastRatio(colors.onDark, fill) >= 4.5 ? colors.onDark : colors.textStrong;
}
