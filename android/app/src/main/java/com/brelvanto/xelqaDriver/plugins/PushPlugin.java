package com.brelvanto.xelqaDriver.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Push notifications "LantuPush" (src/platform/push), served by JPush. Until
 * the JPush SDK is linked in, every method rejects with "UNAVAILABLE"; the
 * app logs the failed set-up and no message arrives.
 *
 * <p>What the SDK must provide:
 * <ul>
 *   <li>{@code setup({appKey, channel, production, debug})}: start the
 *       service with the app key (24 hex digits, the build setting
 *       VITE_PUSH_APP_KEY; JPush's Android SDK also wants it as the manifest
 *       placeholder JPUSH_APPKEY in app/build.gradle) and the channel
 *       "developer-default".
 *   <li>{@code setAlias({alias})}: tie the device to the signed-in user's id;
 *       resolve with the service's reply.
 *   <li>{@code deleteAlias()}: untie it at logout; resolve with the reply.
 *   <li>{@code requestPermission()}: ask for POST_NOTIFICATIONS (Android 13
 *       and later); resolve once the user answered.
 *   <li>{@code stopPush()} / {@code resumePush()}: the settings' "关闭后台推送"
 *       switch: stop the service (no message arrives until resumed) and
 *       start it again; resolve when done.
 *   <li>Events, each with the message as an object with "title", "alert" or
 *       "message", "extras": "notificationReceived", "notificationOpened"
 *       (the user tapped it) and "messageReceived" (a custom message), sent
 *       with {@code notifyListeners}.
 * </ul>
 */
@CapacitorPlugin(name = "LantuPush")
public class PushPlugin extends Plugin {

    static final String SDK = "the JPush SDK";

    @PluginMethod
    public void setup(PluginCall call) {
        VendorSdk.missing(call, SDK);
    }

    @PluginMethod
    public void setAlias(PluginCall call) {
        VendorSdk.missing(call, SDK);
    }

    @PluginMethod
    public void deleteAlias(PluginCall call) {
        VendorSdk.missing(call, SDK);
    }

    @PluginMethod
    public void requestPermission(PluginCall call) {
        VendorSdk.missing(call, SDK);
    }

    @PluginMethod
    public void stopPush(PluginCall call) {
        VendorSdk.missing(call, SDK);
    }

    @PluginMethod
    public void resumePush(PluginCall call) {
        VendorSdk.missing(call, SDK);
    }
}
