import type { WriteOutcome } from '../../core/backend';

/** A write that got no answer, as the screens tell it: not done, with no message of the backend's. */
export const NO_ANSWER: WriteOutcome = { ok: false };
