// How long screen tests wait, kept in one place for the setup and the test runner's settings.

/**
 * How long a wait for what a screen shows (findBy…, waitFor) keeps looking before it fails. A
 * screen's first render in a file also loads its code on demand, and on a machine busy with other
 * work that and its answers can take several seconds; a test whose thing never appears still fails
 * here, with the wait's own message.
 */
export const SCREEN_WAIT_MS = 15_000;

/**
 * A whole test or hook: several such waits in turn. Well above one wait, so a missing thing fails
 * with the wait's message naming it rather than as a test that ran out of time.
 */
export const SCREEN_TEST_MS = 4 * SCREEN_WAIT_MS;
