import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import type { CrashReporter, CrashReporterOptions, CrashReporterPlatform } from './crash_reporter';

/** The Capacitor plugin's name; the native side registers a plugin of this name. */
export const CRASH_REPORTER_PLUGIN_NAME = 'Bugly';

/** The native crash-reporter plugin (Bugly on Android and iOS); each method takes one object argument. */
export interface CrashReporterPlugin {
  init(options: CrashReporterOptions): Promise<unknown>;
  reportException(report: { message: string; stack: string }): Promise<void>;
}

/**
 * A browser has no crash reporter: errors are already printed by the app's
 * guarded handler, so setting up answers that nothing was set up and reports
 * go nowhere.
 */
export class CrashReporterWeb extends WebPlugin implements CrashReporterPlugin {
  async init(): Promise<unknown> {
    return { isSuccess: false, message: 'no crash reporter in a browser' };
  }

  async reportException(): Promise<void> {}
}

const plugin = registerPlugin<CrashReporterPlugin>(CRASH_REPORTER_PLUGIN_NAME, {
  web: () => new CrashReporterWeb(),
});

function currentPlatform(): CrashReporterPlatform {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

export const capacitorCrashReporter: CrashReporter = {
  platform: currentPlatform(),
  init: (options) => plugin.init(options),
  reportException: (message, stack) => plugin.reportException({ message, stack }),
};
