// Records of the content catalogue. Only the fields the app reads are named; every record keeps
// whatever else the server sends, because each step that hands one on copies it whole.

/** A course's progress as the server embeds it. */
export interface EmbeddedCourseProgress {
  courseId?: string;
  completedSessionIds?: string[];
  completedCount?: number;
  lastActivityAt?: string | number | null;
  [field: string]: unknown;
}

/** A meditation, music or prayer item. `duration` is in minutes. */
export interface AudioContent {
  _id: string;
  name: string;
  type: string;
  duration: number;
  order?: number;
  purpose?: string;
  description?: string;
  color?: string;
  listItemImage?: string;
  listItemImageUrl?: string;
  tileImageUrl?: string;
  backgroundUrl?: string;
  /** A local picture path, or a picture packaged with the app, for an empty `backgroundUrl`. */
  backgroundPath?: string | number;
  audioUrl?: string;
  [field: string]: unknown;
}

/** A breath technique. `loopDuration` is seconds a round, `duration` minutes. */
export interface BreathContent {
  _id: string;
  type: string;
  name: string;
  purpose?: string;
  description?: string;
  sequence?: string;
  caution?: string;
  color?: string;
  loopDuration?: number;
  loopCount?: number;
  duration?: number;
  order?: number;
  tileImageUrl?: string;
  listItemImage?: string;
  listItemImageUrl?: string;
  backgroundUrl?: string;
  backgroundPath?: string | number;
  animationUrl?: string;
  audioUrl?: string;
  loopAudioUrl?: string;
  backgroundMusicUrl?: string;
  [field: string]: unknown;
}

/** One item of the practice player: one audio, one animation and a background. */
export interface PracticeContent {
  _id: string;
  name: string;
  purpose?: string;
  caution?: string;
  color?: string;
  backgroundUrl?: string;
  backgroundPath?: string | number;
  animationUrl?: string;
  audioUrl?: string;
  [field: string]: unknown;
}

export interface BreathCourseDay {
  _id: string;
  name: string;
  shortDescription?: string;
  description?: string;
  rounds?: number;
  breathTechnique: BreathContent;
  [field: string]: unknown;
}

/** A breath course; it may carry `id` or `_id`, and readers take either. */
export interface BreathCourse {
  _id?: string;
  id?: string;
  name: string;
  shortDescription?: string;
  description?: string;
  backgroundUrl?: string | null;
  days: BreathCourseDay[];
  progress?: EmbeddedCourseProgress;
  [field: string]: unknown;
}

export interface BreathHomeData {
  content: BreathContent[];
  courses: BreathCourse[];
  lastBreathCourse: BreathCourse | null;
}

export interface Move {
  animationUrl?: string;
  audioUrl?: string;
  /** Seconds. */
  audioDuration?: number;
  imageUrl?: string;
  thumbnailUrl?: string;
  [field: string]: unknown;
}

export interface SessionMove {
  order: number;
  /** Seconds; replaces the move's audio length when present and not 0. */
  durationOverride?: number;
  move: Move;
  [field: string]: unknown;
}

/** A yoga session. `totalDuration` is in seconds. */
export interface Session {
  _id: string;
  title: string;
  description?: string;
  totalDuration?: number;
  moveCount?: number;
  active?: boolean;
  type?: string;
  listItemBgUrl?: string;
  backgroundUrl?: string;
  backgroundMusicUrl?: string;
  moves?: SessionMove[];
  [field: string]: unknown;
}

export interface CourseSession {
  _id: string;
  order: number;
  sessionId: string;
  session: Session;
  [field: string]: unknown;
}

/** A yoga course: `coverImagePath` in the list reply, `coverImageUrl` and `sessions` in the detail. */
export interface Course {
  _id?: string;
  slug?: string;
  title: string;
  description?: string;
  level?: string;
  sessionCount?: number;
  active?: boolean;
  order?: number;
  coverImagePath?: string;
  coverImageUrl?: string;
  progress?: EmbeddedCourseProgress;
  sessions?: CourseSession[];
  [field: string]: unknown;
}

export interface HomeBanner {
  image: string;
  /** An in-app route path or a web address. */
  link: string;
  [field: string]: unknown;
}

/** A suggested practice carries at least these; `duration` is in minutes. */
interface SuggestionFields {
  _id: string;
  type: string;
  name: string;
  tileImageUrl?: string;
  duration?: number;
}

export interface HomeSuggestions {
  breath?: BreathContent & SuggestionFields;
  practice?: Session & SuggestionFields;
  audio?: AudioContent & SuggestionFields;
}

/** The notes: subject (lower case), then local day key (YYYY-MM-DD), then the note's text. */
export type NotebookData = Record<string, Record<string, string>>;

export interface HomeData {
  quote?: { sentence: string; from?: string; [field: string]: unknown };
  banners: HomeBanner[];
  suggestions?: HomeSuggestions;
  notebook?: NotebookData;
  [field: string]: unknown;
}

/** One entry of a service's in-memory cache; `timestamp` in milliseconds since the epoch. */
export interface ContentCacheEntry<T> {
  data: T;
  timestamp: number;
}
