import Capacitor
import Foundation

/// The crash reporter "Bugly" (src/platform/crash_reporter). Until the Bugly
/// SDK is linked in, both methods reject with "UNAVAILABLE"; the app logs the
/// failed set-up and drops the reports.
///
/// What the SDK must provide:
/// - `init({appId, ...})`: set the reporter up with the iOS app id (10 hex
///   digits, the build setting VITE_CRASH_REPORTER_IOS_APP_ID); from then on
///   native crashes are reported too. The upgrade options are Android's and
///   can be ignored. Resolve with the SDK's reply.
/// - `reportException({message, stack})`: report an error the web side caught.
@objc(CrashReporterPlugin)
public class CrashReporterPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "CrashReporterPlugin"
    public let jsName = "Bugly"
    public let pluginMethods: [CAPPluginMethod] = [
        VendorSdk.method("init", #selector(CrashReporterPlugin.initReporter(_:))),
        CAPPluginMethod(name: "reportException", returnType: CAPPluginReturnPromise)
    ]

    private let sdk = "the Bugly SDK"

    @objc func initReporter(_ call: CAPPluginCall) {
        VendorSdk.missing(call, sdk)
    }

    @objc func reportException(_ call: CAPPluginCall) {
        VendorSdk.missing(call, sdk)
    }
}
