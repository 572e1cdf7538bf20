/**
 * The mark that every test double of a platform service and the end-to-end
 * test hooks carry. Release bundles must not contain it: the release build's
 * check (scripts/check-release-bundle.ts) fails when it finds it.
 */
export const TEST_DOUBLE_MARK = 'lantu:test-double';

/** A test double: it carries the mark in its own code, so it shows up in any bundle that holds it. */
export interface TestDouble {
  readonly testDoubleMark: typeof TEST_DOUBLE_MARK;
}
