/**
 * The bound for the first screen of a page: the app starts, reads the stored session and draws
 * its home. On a busy machine that takes several times as long as any later step; a passing run
 * never waits for the bound, it only keeps a slow start from failing.
 */
export const FIRST_SCREEN = { timeout: 30_000 }
