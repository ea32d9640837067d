// The shop's scripts answer `undefined` when nothing came back: an early read that got no answer
// counts as failed, like one that rejected, so the screen asks again and shows only the outcome of
// a read of its own.

/** Whether a shop script's answer is none at all. */
export const noAnswer = (answer: unknown): boolean => answer === undefined;
