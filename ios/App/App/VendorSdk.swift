import Capacitor
import Foundation

/// The one answer of a seam whose vendor SDK is not in the build: the call is
/// rejected with Capacitor's "UNAVAILABLE" code and a message naming what is
/// missing, so the web side never takes silence for success.
enum VendorSdk {
    static func missing(_ call: CAPPluginCall, _ sdk: String) {
        call.unavailable("not available without \(sdk)")
    }

    /// A promise method whose JavaScript name differs from its selector (a
    /// method cannot be called `init` in Swift).
    static func method(_ name: String, _ selector: Selector) -> CAPPluginMethod {
        let method = CAPPluginMethod(name: name, returnType: CAPPluginReturnPromise)
        method.selector = selector
        return method
    }
}
