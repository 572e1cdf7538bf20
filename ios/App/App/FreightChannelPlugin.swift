import Capacitor
import Foundation

/// The method channel "com.brelvanto.driver/native" to the operator's
/// freight-monitoring component (the provincial road-freight monitoring SDK).
/// The web side (src/platform/native_channel) calls the five methods below;
/// each takes one object and resolves with an object.
///
/// Until the component's SDK is linked in, every method rejects with
/// "UNAVAILABLE". The app copes: "auth" failures are logged, a start or stop
/// chain ends quietly without retries, and a position report stays stored
/// until "send" delivers it. (The app calls "init" on Android only.)
///
/// What the SDK must provide:
/// - `auth({appId, appSecurity, enterpriseSenderCode, environment})`, all
///   texts: authorise the component for one tax-source region; "appId" is
///   "com.brelvanto.xelqaDriver", "environment" "release" or "debug". Resolve
///   with any object.
/// - `start(data)` / `stop(data)`: the transport data map, all texts:
///   "transportNumber", "transportationPlate", "transportationDriver",
///   "startAddressCode", "endAddressCode", "startAddress", "endAddress" and,
///   when known, "startLongitude", "startLatitude", "endLongitude",
///   "endLatitude". Resolve with ["status": "true", "res": text] on success;
///   any other "status" makes the app authorise again and retry (at most five
///   attempts); "res" is reported to the operator with every attempt.
/// - `send(report)`: the stored position report (below); resolve with
///   ["value": true] when it was delivered, ["value": false] otherwise.
///
/// The position report: the component keeps it with `LocationReportStore` as
/// plain JSON text under "locationReport", an object whose "lastTime" (last
/// delivery, ms since the epoch) and "interval" (minimum ms between
/// deliveries) are texts of decimal integers.
@objc(FreightChannelPlugin)
public class FreightChannelPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FreightChannelPlugin"
    public let jsName = "com.brelvanto.driver/native"
    public let pluginMethods: [CAPPluginMethod] = [
        VendorSdk.method("init", #selector(FreightChannelPlugin.initComponent(_:))),
        CAPPluginMethod(name: "auth", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "start", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "stop", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "send", returnType: CAPPluginReturnPromise)
    ]

    private let sdk = "the freight-monitoring SDK"

    @objc func initComponent(_ call: CAPPluginCall) {
        VendorSdk.missing(call, sdk)
    }

    @objc func auth(_ call: CAPPluginCall) {
        VendorSdk.missing(call, sdk)
    }

    @objc func start(_ call: CAPPluginCall) {
        VendorSdk.missing(call, sdk)
    }

    @objc func stop(_ call: CAPPluginCall) {
        VendorSdk.missing(call, sdk)
    }

    @objc func send(_ call: CAPPluginCall) {
        VendorSdk.missing(call, sdk)
    }
}

/// Where the freight-monitoring component keeps its position report: the key
/// "locationReport" of Capacitor Preferences (UserDefaults, key
/// "CapacitorStorage.locationReport"), as plain JSON text. The web side writes
/// "lastTime" back after a delivery and removes the key after a successful
/// start or stop.
enum LocationReportStore {
    static let key = "CapacitorStorage.locationReport"

    /// Stores a report holding "lastTime" and "interval" as texts of decimal integers.
    static func write(_ report: [String: Any]) throws {
        let data = try JSONSerialization.data(withJSONObject: report)
        UserDefaults.standard.set(String(decoding: data, as: UTF8.self), forKey: key)
    }

    /// The stored report; nil when there is none or it is no JSON object.
    static func read() -> [String: Any]? {
        guard let text = UserDefaults.standard.string(forKey: key), let data = text.data(using: .utf8) else {
            return nil
        }
        return (try? JSONSerialization.jsonObject(with: data)) as? [String: Any]
    }

    static func remove() {
        UserDefaults.standard.removeObject(forKey: key)
    }
}
