import Capacitor
import Foundation

/// Push notifications "LantuPush" (src/platform/push), served by JPush. Until
/// the JPush SDK is linked in, every method rejects with "UNAVAILABLE"; the app
/// logs the failed set-up and no message arrives.
///
/// What the SDK must provide:
/// - `setup({appKey, channel, production, debug})`: start the service with the
///   app key (24 hex digits, the build setting VITE_PUSH_APP_KEY) and the
///   channel "developer-default"; register for remote notifications (the
///   target then needs the Push Notifications capability, "aps-environment",
///   and `AppDelegate` hands the device token to JPush in
///   `application(_:didRegisterForRemoteNotificationsWithDeviceToken:)`).
/// - `setAlias({alias})` / `deleteAlias()`: tie the device to the signed-in
///   user's id, untie it at logout; resolve with the service's reply.
/// - `requestPermission()`: ask for alert, badge and sound; resolve once the
///   user answered.
/// - `stopPush()` / `resumePush()`: the settings' "关闭后台推送" switch: stop the
///   service (no message arrives until resumed) and start it again.
/// - Events with the message as an object with "title", "alert" or "message",
///   "extras": "notificationReceived", "notificationOpened" and
///   "messageReceived", sent with `notifyListeners`.
@objc(PushPlugin)
public class PushPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "PushPlugin"
    public let jsName = "LantuPush"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setup", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setAlias", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "deleteAlias", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "requestPermission", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "stopPush", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "resumePush", returnType: CAPPluginReturnPromise)
    ]

    private let sdk = "the JPush SDK"

    @objc func setup(_ call: CAPPluginCall) {
        VendorSdk.missing(call, sdk)
    }

    @objc func setAlias(_ call: CAPPluginCall) {
        VendorSdk.missing(call, sdk)
    }

    @objc func deleteAlias(_ call: CAPPluginCall) {
        VendorSdk.missing(call, sdk)
    }

    @objc func requestPermission(_ call: CAPPluginCall) {
        VendorSdk.missing(call, sdk)
    }

    @objc func stopPush(_ call: CAPPluginCall) {
        VendorSdk.missing(call, sdk)
    }

    @objc func resumePush(_ call: CAPPluginCall) {
        VendorSdk.missing(call, sdk)
    }
}
