// The one-time code's countdown: 59 s down to 0, then one more tick offers a new code.
export const OTP_COUNTDOWN_START = 59;
export const OTP_TICK_MS = 1000;

export interface Countdown {
  readonly otpCountdown: number;
  readonly canResendOtp: boolean;
}

/** One tick: a second less, or, once at 0, the resend offer; `stop` ends the timer. */
export function tickCountdown(current: Countdown): { next: Countdown; stop: boolean } {
  if (current.otpCountdown !== 0) {
    return {
      next: { otpCountdown: current.otpCountdown - 1, canResendOtp: current.canResendOtp },
      stop: false,
    };
  }
  return { next: { otpCountdown: 0, canResendOtp: true }, stop: true };
}

/** "00:" and the seconds in at least two digits: "00:59" … "00:00". */
export function countdownLabel(seconds: number): string {
  return `00:${`${seconds}`.padStart(2, '0')}`;
}
