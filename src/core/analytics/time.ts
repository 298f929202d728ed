import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

export { dayjs };

/** Local wall-clock time, "YYYY-MM-DD HH:mm:ss". */
export const localTimestamp = (nowMs: number): string => dayjs(nowMs).format('YYYY-MM-DD HH:mm:ss');

// The actions' own stamps; the analytics records use the ones above.
export { unpaddedLocalTimestamp, utcTimestamp } from '../timestamps';

export interface TimeSinceRegistration {
  seconds_since_registration: number | null;
  days_since_registration: number | null;
  weeks_since_registration: number | null;
  months_since_registration: number | null;
}

/**
 * Elapsed time since `genesis`, a UTC wall-clock text without a zone. Both ends
 * are read in UTC so that the device's zone (and its daylight-saving changes)
 * cannot shift the figures. An unreadable genesis gives nulls, not NaN.
 */
export function timeSinceRegistration(genesis: unknown, nowMs: number): TimeSinceRegistration {
  const start = typeof genesis === 'string' && genesis !== '' ? dayjs.utc(genesis) : null;
  if (!start || !start.isValid()) {
    return {
      seconds_since_registration: null,
      days_since_registration: null,
      weeks_since_registration: null,
      months_since_registration: null,
    };
  }
  const now = dayjs.utc(nowMs);
  const whole = (unit: 'second' | 'day' | 'week' | 'month') => Math.abs(now.diff(start, unit));
  return {
    seconds_since_registration: whole('second'),
    days_since_registration: whole('day'),
    weeks_since_registration: whole('week'),
    months_since_registration: whole('month'),
  };
}
