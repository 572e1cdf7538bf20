/*
 * Replaces the updater in test builds with a shared object that stores what it is told in public
 * fields. Because the instance is shared, tests need `reset` to start clean.
 */
import type { AppUpdater, InstalledVersion, UpdateDescription, UpdaterOptions } from './app_updater';

/** The updater of test builds: records what it was told; the installed build is set by the test. */
export class TestAppUpdater implements AppUpdater {
  options: UpdaterOptions | undefined;
  installed: InstalledVersion = { version: '1.0.0', build: '1' };
  /** True: `installedVersion` rejects. */
  versionUnavailable = false;
  updates: UpdateDescription[] = [];
  /**
   * Only stored; a test calls it itself to play a failure.
   */
  errorHandler: ((error: unknown) => void) | undefined;

  init(options: UpdaterOptions): void {
    this.options = options;
  }

  setErrorHandler(handler: (error: unknown) => void): void {
    this.errorHandler = handler;
  }

  async installedVersion(): Promise<InstalledVersion> {
    if (this.versionUnavailable) throw new Error('version unavailable');
    // A copy, so callers cannot change the configured version.
    return { ...this.installed };
  }

  update(description: UpdateDescription): void {
    // Recorded even when `hasUpdate` is false.
    this.updates.push(description);
  }

  reset(): void {
    this.options = undefined;
    this.installed = { version: '1.0.0', build: '1' };
    this.versionUnavailable = false;
    this.updates = [];
    this.errorHandler = undefined;
  }
}

export const testAppUpdater = new TestAppUpdater();
