package com.brelvanto.xelqaDriver.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The crash reporter "Bugly" (src/platform/crash_reporter). Until the Bugly
 * SDK is linked in, both methods reject with "UNAVAILABLE"; the app logs the
 * failed set-up and drops the reports.
 *
 * <p>What the SDK must provide:
 * <ul>
 *   <li>{@code init({appId, channel?, autoCheckUpgrade, autoDownloadOnWifi,
 *       enableHotfix, enableNotification, showInterruptedStrategy,
 *       canShowApkInfo, initDelay, upgradeCheckPeriod, customUpgrade})}: set
 *       the reporter up with the Android app id (10 hex digits, the build
 *       setting VITE_CRASH_REPORTER_ANDROID_APP_ID) and these options; from
 *       then on native crashes are reported too. Resolve with the SDK's reply.
 *   <li>{@code reportException({message, stack})}: report an error the web side
 *       caught (its text and JavaScript stack trace). Resolve with nothing.
 * </ul>
 */
@CapacitorPlugin(name = "Bugly")
public class CrashReporterPlugin extends Plugin {

    static final String SDK = "the Bugly SDK";

    @PluginMethod
    public void init(PluginCall call) {
        VendorSdk.missing(call, SDK);
    }

    @PluginMethod
    public void reportException(PluginCall call) {
        VendorSdk.missing(call, SDK);
    }
}
