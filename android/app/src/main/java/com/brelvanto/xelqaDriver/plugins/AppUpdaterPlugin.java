package com.brelvanto.xelqaDriver.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The in-app updater "AppUpdater" (src/platform/updater; Android only). Until
 * an updater library is linked in, both methods reject with "UNAVAILABLE";
 * the login and settings screens' version checks then end in their error
 * handlers and no update is offered.
 *
 * <p>What the updater must provide:
 * <ul>
 *   <li>{@code init({debug, isGet, isPostJson, timeout, isWifiOnly, isAutoMode,
 *       isSilentInstall, retryText, retryUrl, params})}: configure downloads
 *       (time-out in ms; empty retry texts offer no retry).
 *   <li>{@code offer({hasUpdate, isForce, isIgnorable, versionCode, versionName,
 *       updateContent, downloadUrl})}: when hasUpdate, show its own dialog with
 *       the version name and text (no "skip" when isForce), download the APK
 *       from downloadUrl and hand it to the system installer (the manifest
 *       declares REQUEST_INSTALL_PACKAGES and a FileProvider).
 *   <li>The event "error" ({message}) for a download or installation that
 *       failed after {@code offer} resolved.
 * </ul>
 */
@CapacitorPlugin(name = "AppUpdater")
public class AppUpdaterPlugin extends Plugin {

    static final String SDK = "an in-app updater library";

    @PluginMethod
    public void init(PluginCall call) {
        VendorSdk.missing(call, SDK);
    }

    @PluginMethod
    public void offer(PluginCall call) {
        VendorSdk.missing(call, SDK);
    }
}
