// How long ago today's check-in was, as the live timer pill shows it. Pure: the present moment
// comes in as an argument, so tests set the clock and call these directly.
import { readInt } from '../../../../../utils/u_value';

/**
 * Today's check-in moment on the phone's clock for a text such as "8:05" or "08:05:30" (hours,
 * minutes, optional seconds; further parts ignored), or null when the text can't be read: fewer
 * than two parts, or a part that is not a whole decimal number (blanks around it allowed).
 * Values out of range carry over as on a calendar: 7:75 is 08:15, -1:00 is 23:00 of yesterday.
 */
export function checkInMoment(checkInTime: string, now: Date): Date | null {
  const parts = checkInTime.split(':');
  if (parts.length < 2) return null;
  const hours = readInt(parts[0], null);
  const minutes = readInt(parts[1], null);
  const seconds = parts.length >= 3 ? readInt(parts[2], null) : 0;
  if (hours === null || minutes === null || seconds === null) return null;
  // The local-time constructor, so that a day with a clock change still counts real time.
  const moment = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    hours,
    minutes,
    seconds,
  );
  return Number.isNaN(moment.getTime()) ? null : moment;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM:SS" of a span: hours with at least two digits and no upper bound (25, 123). */
export function formatElapsed(ms: number): string {
  const total = Math.floor(Math.max(0, ms) / 1000);
  const hours = Math.floor(total / 3600);
  return `${two(hours)}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}

/**
 * The pill's text at `now`: the time since the check-in, "00:00:00" for a check-in later than
 * now; null for a text that can't be read (the pill then keeps what it shows).
 */
export function elapsedSince(checkInTime: string, now: Date): string | null {
  const moment = checkInMoment(checkInTime, now);
  return moment === null ? null : formatElapsed(now.getTime() - moment.getTime());
}
