package com.brelvanto.xelqaDriver.plugins;

/**
 * Where the location vendor's SDK plugs in. The app locates today with the
 * phone's own positioning (@capacitor/geolocation): WGS-84 fixes that the web
 * side converts to BD-09, without address or district code. A vendor SDK
 * that gives BD-09 fixes with the district code replaces it through a
 * Capacitor plugin implementing these calls, registered in MainActivity, and
 * a matching implementation of the web side's LocationService
 * (src/platform/location).
 *
 * <p>The option set the app hands over before every start (Android): BD-09
 * ("bd09ll"), high-accuracy mode, purpose "transport", satellite positioning
 * on, scan interval 0, no address, altitude, nearby places or location
 * description, old-version reverse geocoding.
 */
public interface LocationVendor {

    /** One fix: BD-09 latitude and longitude, and where the SDK gives them, the address and district code. */
    interface Fix {
        double latitude();

        double longitude();

        String address();

        /** The administrative (district) area code, e.g. "370102". */
        String adCode();
    }

    interface Listener {
        void onFix(Fix fix);
    }

    /** The user agreed to the vendor's privacy terms (the SDK refuses to start before that). */
    void setAgreePrivacy(boolean agreed);

    /** Starts continuous fixes to {@code listener}; a new start replaces the last listener. */
    void start(Listener listener);

    /** Stops locating. */
    void stop();
}
