/*
 * Holds the fixed choices of onboarding: the goals, and the periods of the day with the hours
 * allowed in each. The list order is the order in which the time cards are drawn.
 */
import type { TimePeriod } from '@/stores/userStore';

export interface GoalOption {
  id: string;
  title: string;
  /** A named image asset. */
  image: string;
}

export const GOAL_OPTIONS: readonly GoalOption[] = [
  { id: 'calm', title: 'آرامش بیشتر', image: 'calmness' },
  { id: 'stress', title: 'کاهش استرس', image: 'reduce-stress' },
  { id: 'sleep', title: 'خواب بهتر', image: 'better-sleep' },
  { id: 'focus', title: 'تمرکز بیشتر', image: 'focus' },
  { id: 'energy', title: 'انرژی روزانه', image: 'energy' },
  { id: 'habit', title: 'ساختن یک عادت', image: 'habit' },
];

export interface TimePeriodOption {
  /**
   * Also the key under which the period's time is stored, so it must be a TimePeriod of the user
   * store.
   */
  id: TimePeriod;
  title: string;
  description: [string, string];
  image: string;
  /** The inclusive range of hours the picker offers, 24-hour clock. */
  minHour: number;
  maxHour: number;
}

/**
 * The ranges follow each other without overlap, 5–11, 12–18 and 19–23, so an hour belongs to one
 * period at most; hours 0 to 4 are not offered. Both ends count: the morning gives 7 hours.
 */
export const TIME_PERIOD_OPTIONS: readonly TimePeriodOption[] = [
  {
    id: 'morning',
    title: 'صبح',
    description: ['شروعی پرانرژی برای', 'یک روز عالی'],
    image: 'morning',
    minHour: 5,
    maxHour: 11,
  },
  {
    id: 'afternoon',
    title: 'بعدازظهر',
    description: ['زمانی مناسب برای', 'تمرکز و پیشرفت'],
    image: 'afternoon',
    minHour: 12,
    maxHour: 18,
  },
  {
    id: 'night',
    title: 'شب',
    description: ['پایانی آرام برای', 'یک خواب باکیفیت'],
    image: 'night',
    minHour: 19,
    maxHour: 23,
  },
];
