import { useCallback, useEffect, useState } from 'react';

export const RESEND_WAIT_SECONDS = 120;

/** "2:00", "1:59" … "0:01": kept in ASCII digits, as the sign-in screen shows it. */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export interface ResendCountdown {
  countdown: number;
  canResend: boolean;
  /** Starts again from the full wait and ticks. */
  restart: () => void;
  /** Back to the full wait, not ticking. */
  stop: () => void;
}

interface CountdownState {
  countdown: number;
  canResend: boolean;
  ticking: boolean;
  /** Each restart is a new round, so its first tick is a full second away. */
  round: number;
}

const tick = (state: CountdownState): CountdownState =>
  state.countdown <= 1
    ? { ...state, countdown: 0, canResend: true, ticking: false }
    : { ...state, countdown: state.countdown - 1 };

/** The wait before a new code may be asked for, one tick a second; stops when it unmounts. */
export function useResendCountdown(): ResendCountdown {
  const [state, setState] = useState<CountdownState>({
    countdown: RESEND_WAIT_SECONDS,
    canResend: false,
    ticking: false,
    round: 0,
  });
  const { ticking, round } = state;

  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => setState(tick), 1000);
    return () => clearInterval(timer);
  }, [ticking, round]);

  const restart = useCallback(
    () =>
      setState((old) => ({
        countdown: RESEND_WAIT_SECONDS,
        canResend: false,
        ticking: true,
        round: old.round + 1,
      })),
    [],
  );

  const stop = useCallback(
    () =>
      setState((old) => ({
        ...old,
        countdown: RESEND_WAIT_SECONDS,
        canResend: false,
        ticking: false,
      })),
    [],
  );

  return { countdown: state.countdown, canResend: state.canResend, restart, stop };
}
