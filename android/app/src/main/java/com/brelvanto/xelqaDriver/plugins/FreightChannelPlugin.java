package com.brelvanto.xelqaDriver.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The method channel "com.brelvanto.driver/native" to the operator's
 * freight-monitoring component (the provincial road-freight monitoring SDK).
 * The web side (src/platform/native_channel) calls the five methods below; each
 * takes one object and resolves with an object.
 *
 * <p>Until the component's SDK is linked in, every method rejects with
 * "UNAVAILABLE". The app copes: "init" and "auth" failures are logged, a
 * start or stop chain ends quietly without retries, and a position report
 * stays stored until "send" delivers it.
 *
 * <p>What the SDK must provide, method by method:
 * <ul>
 *   <li>{@code init()}: prepare the component (Android only; called once when
 *       the home screen opens). Resolve with nothing.
 *   <li>{@code auth({appId, appSecurity, enterpriseSenderCode, environment})}:
 *       all texts; authorise the component for one tax-source region.
 *       "appId" is the application id "com.brelvanto.xelqaDriver",
 *       "environment" is "release" or "debug". Resolve with any object once
 *       the component accepted the authorisation.
 *   <li>{@code start(data)} / {@code stop(data)}: the transport data map, all
 *       texts: "transportNumber", "transportationPlate", "transportationDriver",
 *       "startAddressCode", "endAddressCode", "startAddress", "endAddress",
 *       and, when known, "startLongitude", "startLatitude", "endLongitude",
 *       "endLatitude". Resolve with {"status": "true", "res": text} when
 *       monitoring of that transport started (stopped); any other "status"
 *       makes the app authorise again and retry, at most five attempts. "res"
 *       is reported to the operator's server with every attempt.
 *   <li>{@code send(report)}: the position report as stored (below), with its
 *       members as the component wrote them. Resolve with {"value": true}
 *       when the component delivered it, {"value": false} otherwise.
 * </ul>
 *
 * <p>The position report: the component keeps it with {@link LocationReportStore}
 * as plain JSON text under "locationReport", an object whose "lastTime" (last
 * delivery, ms since the epoch) and "interval" (minimum ms between deliveries)
 * are texts of decimal integers. The app hands it back every 60 s once
 * "interval" has passed, updates "lastTime" after a delivery, and removes it
 * after a successful start or stop.
 */
@CapacitorPlugin(name = "com.brelvanto.driver/native")
public class FreightChannelPlugin extends Plugin {

    static final String SDK = "the freight-monitoring SDK";

    @PluginMethod
    public void init(PluginCall call) {
        VendorSdk.missing(call, SDK);
    }

    @PluginMethod
    public void auth(PluginCall call) {
        VendorSdk.missing(call, SDK);
    }

    @PluginMethod
    public void start(PluginCall call) {
        VendorSdk.missing(call, SDK);
    }

    @PluginMethod
    public void stop(PluginCall call) {
        VendorSdk.missing(call, SDK);
    }

    @PluginMethod
    public void send(PluginCall call) {
        VendorSdk.missing(call, SDK);
    }
}
