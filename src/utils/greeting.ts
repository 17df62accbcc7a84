export type TimeOfDay = 'day' | 'night';

const DAY_STARTS_AT = 5;
const NIGHT_STARTS_AT = 18;

/** Day from 05:00 to 17:59 local time, night otherwise; read at each draw, no timer switches it. */
export function getGreetingInfo(now: Date = new Date()): { timeOfDay: TimeOfDay } {
  const hour = now.getHours();
  return { timeOfDay: hour >= DAY_STARTS_AT && hour < NIGHT_STARTS_AT ? 'day' : 'night' };
}
