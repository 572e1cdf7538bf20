import Capacitor
import Foundation

/// The in-app updater "AppUpdater" exists on Android only: an iPhone installs
/// new versions from the App Store, and the web side (src/platform/updater)
/// never calls it on iOS. Registered so that both systems know the same
/// plugin names; every call is refused.
@objc(AppUpdaterPlugin)
public class AppUpdaterPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AppUpdaterPlugin"
    public let jsName = "AppUpdater"
    public let pluginMethods: [CAPPluginMethod] = [
        VendorSdk.method("init", #selector(AppUpdaterPlugin.initUpdater(_:))),
        CAPPluginMethod(name: "offer", returnType: CAPPluginReturnPromise)
    ]

    @objc func initUpdater(_ call: CAPPluginCall) {
        call.unavailable("not available on iOS: updates come from the App Store")
    }

    @objc func offer(_ call: CAPPluginCall) {
        call.unavailable("not available on iOS: updates come from the App Store")
    }
}
