package com.brelvanto.xelqaDriver.plugins;

import android.content.Context;
import android.content.SharedPreferences;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Where the freight-monitoring component keeps its position report: the key
 * "locationReport" of Capacitor Preferences (SharedPreferences
 * "CapacitorStorage"), as plain JSON text. The web side reads it from there;
 * it writes "lastTime" back after a delivery and removes the key after a
 * successful start or stop, so the component writes a fresh report then.
 */
public final class LocationReportStore {

    static final String PREFERENCES = "CapacitorStorage";
    static final String KEY = "locationReport";

    private LocationReportStore() {}

    private static SharedPreferences preferences(Context context) {
        return context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE);
    }

    /**
     * Stores a report. It must hold "lastTime" and "interval" as texts of
     * decimal integers (ms since the epoch, ms); other members are passed back
     * to the component untouched.
     */
    public static void write(Context context, JSONObject report) {
        preferences(context).edit().putString(KEY, report.toString()).apply();
    }

    /** The stored report; null when there is none or it is no JSON object. */
    public static JSONObject read(Context context) {
        String text = preferences(context).getString(KEY, null);
        if (text == null || text.isEmpty()) return null;
        try {
            return new JSONObject(text);
        } catch (JSONException e) {
            return null;
        }
    }

    public static void remove(Context context) {
        preferences(context).edit().remove(KEY).apply();
    }
}
