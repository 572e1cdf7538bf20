import type { AppExit } from './app_exit';

/** Counts the exits instead of ending the test run. */
export class TestAppExit implements AppExit {
  exits = 0;

  exit(): void {
    this.exits++;
  }
}
