/** Seconds before a code may be sent again. */
export const RESEND_SECONDS = 30;

// One countdown for the whole app: starting one stops the one that runs.
let timer: ReturnType<typeof setInterval> | undefined;

/** Counts down once a second from `from`: each value reaches `onChange`, ending with 0. */
export function startResendCountdown(from: number, onChange: (seconds: number) => void): void {
  stopResendCountdown();
  let value = from;
  onChange(value);
  if (value <= 0) return;
  timer = setInterval(() => {
    if (value <= 1) {
      value = 0;
      stopResendCountdown();
    } else {
      value -= 1;
    }
    onChange(value);
  }, 1000);
}

export function stopResendCountdown(): void {
  if (timer !== undefined) clearInterval(timer);
  timer = undefined;
}

/** "00:30" down to "00:01". */
export function countdownLabel(seconds: number): string {
  return `00:${String(Math.max(0, Math.floor(seconds))).padStart(2, '0')}`;
}
