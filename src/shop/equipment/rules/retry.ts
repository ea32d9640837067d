const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Tries a call up to three times, 1000 ms apart; only a call that rejects is tried again (one that
 * answers, even with a refusal, is not). The third rejection reaches the caller.
 */
export async function withRetries<T>(call: () => Promise<T>, tries = 3, waitMs = 1000, wait = sleep): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await call();
    } catch (error) {
      if (attempt >= tries) throw error;
      await wait(waitMs);
    }
  }
}
