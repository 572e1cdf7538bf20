import Foundation

/// Where the location vendor's SDK plugs in. The app locates today with the
/// phone's own positioning (@capacitor/geolocation): WGS-84 fixes that the web
/// side converts to BD-09, without address or district code. A vendor SDK that
/// gives BD-09 fixes with the district code replaces it through a Capacitor
/// plugin implementing these calls, registered in `MainViewController`, and a
/// matching implementation of the web side's LocationService
/// (src/platform/location).
///
/// The option set the app hands over before every start (iOS): BD-09
/// ("bd09ll"), best accuracy, activity "automotive navigation", old-version
/// reverse geocoding, location and reverse-geocoding time-outs of 10 s, a
/// distance filter of 10 m, no background updates, no automatic pause; one
/// fix per start, with reverse geocoding and network state.
protocol LocationVendor {
    /// The user agreed to the vendor's privacy terms (the SDK refuses to start before that).
    func setAgreePrivacy(_ agreed: Bool)
    /// Authorises the SDK with its access key (32 letters and digits, the build setting VITE_LOCATION_IOS_KEY).
    func authorize(apiKey: String)
    /// Requests one fix: BD-09 latitude and longitude, address and district code ("adCode").
    func locateOnce(_ completion: @escaping (_ fix: LocationVendorFix?) -> Void)
}

struct LocationVendorFix {
    let latitude: Double
    let longitude: Double
    let address: String?
    /// The administrative (district) area code, e.g. "370102".
    let adCode: String?
}
