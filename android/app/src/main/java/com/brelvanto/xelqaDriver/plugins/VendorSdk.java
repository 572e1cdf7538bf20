package com.brelvanto.xelqaDriver.plugins;

import com.getcapacitor.PluginCall;

/**
 * The one answer of a seam whose vendor SDK is not in the build: the call is
 * rejected with Capacitor's "UNAVAILABLE" code and a message naming what is
 * missing, so the web side never takes silence for success.
 */
final class VendorSdk {

    private VendorSdk() {}

    static void missing(PluginCall call, String sdk) {
        call.unavailable("not available without " + sdk);
    }
}
