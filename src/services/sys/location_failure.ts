// The text of a failed location call. A browser fails with a `GeolocationPositionError`, which is
// no `Error` and whose message may be empty: its code then says what went wrong.
import { textForm } from '../../utils/u_value';

const CODE_MEANINGS: Readonly<Record<number, string>> = {
  1: 'Location permission denied.',
  2: 'Location unavailable.',
  3: 'Location request timed out.',
};

/** What a user reads for a failure thrown by a location call (or anything else thrown). */
export function locationFailureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'object' && failure !== null) {
    const { message, code } = failure as { message?: unknown; code?: unknown };
    if (typeof message === 'string' && message.trim() !== '') return message;
    if (typeof code === 'number' && CODE_MEANINGS[code] !== undefined) return CODE_MEANINGS[code];
  }
  return textForm(failure);
}
