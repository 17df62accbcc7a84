import { create } from 'zustand';

import type { BadgeContext } from '@/services/activityService';
import type {
  AudioContent,
  BreathCourse,
  Course,
  HomeSuggestions,
  Session,
} from '@/services/contentTypes';

/** An entry of today's suggestions, handed on as it came. */
type SuggestedItem = NonNullable<HomeSuggestions[keyof HomeSuggestions]>;

/** A breath course page, a breath course's day, or a yoga course's sessions page. */
export interface CourseHandOver {
  course: BreathCourse | Course;
}

/** A quick breath exercise, or today's breath suggestion. */
export interface BreathTechniqueHandOver {
  id: string | undefined;
  dailyTask?: true;
}

/** A session of a yoga course, started from the course's page. */
export interface CourseSessionHandOver {
  item: Session & { order: number };
  courseSessionId: string;
  sessionId: string;
  course: Course;
  badgeContext: BadgeContext;
}

/** A yoga session from the practice tab or from today's suggestions. */
export interface YogaSessionHandOver {
  item: Session | SuggestedItem;
  returnTo: 'practice' | 'home';
  dailyTask?: true;
}

/** A meditation, music or prayer item from its tab, today's suggestions or the prayer page. */
export interface AudioHandOver {
  item: AudioContent | SuggestedItem;
  category: string | undefined;
  playlist?: AudioContent[];
  singleSessionOnly?: boolean;
  dailyTask?: boolean;
}

/** Where the sign-in screen returns: "profile" or "detail"; it goes home for anything else. */
export interface SignInHandOver {
  returnTo: string;
}

/** What the yoga player leaves for the page its practice returns to. */
export interface PracticeDoneHandOver {
  item: Session;
  course: Record<string, unknown> | undefined;
}

/** What one screen hands to the next, one shape per kind of hand-over. */
export type NavigationHandOver =
  | CourseHandOver
  | BreathTechniqueHandOver
  | CourseSessionHandOver
  | YogaSessionHandOver
  | AudioHandOver
  | SignInHandOver
  | PracticeDoneHandOver;

type KeysOf<T> = T extends unknown ? keyof T : never;

/** Every field that some hand-over sets. */
export type HandOverField = KeysOf<NavigationHandOver>;

/**
 * The stored hand-over as the opened screen reads it. Nothing says which screen set the last
 * one, so each field may be absent or of another hand-over's shape, and a reader checks what
 * it takes; a field that no hand-over sets is not here, so reading it does not compile. Every
 * hand-over replaces it whole; it is never persisted.
 */
export type NavigationPayload = { [K in HandOverField]?: unknown };

interface NavigationState {
  payload: NavigationPayload | null;
  setPayload: (payload: NavigationHandOver | null) => void;
}

export const useNavigationStore = create<NavigationState>()((set) => ({
  payload: null,
  setPayload: (payload) => set({ payload }),
}));

/** The fields of the last hand-over, read by a screen as it opens. */
export const handedFields = (): NavigationPayload => useNavigationStore.getState().payload ?? {};
