package com.brelvanto.xelqaDriver.plugins;

import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The app's HTTP requests "LantuHttp" (src/platform/native_http): a thin
 * bridge around {@link NativeHttpClient}, which does the work. Unlike
 * Capacitor's own HTTP plugin it never reads a reply as JSON: the body comes
 * back as the server's text, or as base64 when asked for ("base64": files),
 * so 64-bit ids and "100.00" reach the app as written.
 *
 * <ul>
 *   <li>{@code request({method, url, headers, body?, parts?, connectTimeout,
 *       readTimeout, responseType})} resolves with {@code {status, headers,
 *       data, url}} for every reply; without a reply it rejects with the code
 *       "CONNECT_TIMEOUT", "READ_TIMEOUT" or "NO_REPLY" and the platform's text.
 *       {@code parts}: {@code {name, value}} or {@code {name, data (base64),
 *       fileName, contentType}}.
 *   <li>{@code setProxy({host})}: "host:port" for every connection of the
 *       process; resolves {@code {inEffect}}, false once a connection opened.
 * </ul>
 */
@CapacitorPlugin(name = "LantuHttp")
public class LantuHttpPlugin extends Plugin {

    /** One per process: the proxy rule holds across web view reloads. */
    private static final NativeHttpClient CLIENT = new NativeHttpClient();
    private static final ExecutorService REQUESTS = Executors.newCachedThreadPool();

    @PluginMethod
    public void setProxy(PluginCall call) {
        String host = call.getString("host");
        if (host == null || host.isEmpty()) {
            call.reject("host missing", NativeHttpClient.NO_REPLY);
            return;
        }
        JSObject result = new JSObject();
        result.put("inEffect", CLIENT.setProxy(host));
        call.resolve(result);
    }

    @PluginMethod
    public void request(PluginCall call) {
        final NativeHttpClient.Request request;
        try {
            request = requestOf(call);
        } catch (JSONException | IllegalArgumentException e) {
            call.reject("Bad request: " + e.getMessage(), NativeHttpClient.NO_REPLY);
            return;
        }
        final boolean binary = "base64".equals(call.getString("responseType"));
        REQUESTS.execute(() -> {
            try {
                call.resolve(replyOf(CLIENT.send(request), binary));
            } catch (NativeHttpClient.Failure failure) {
                call.reject(failure.getMessage(), failure.code);
            } catch (RuntimeException e) {
                // Never leave the app waiting for an answer.
                call.reject(String.valueOf(e.getMessage()), NativeHttpClient.NO_REPLY);
            }
        });
    }

    private static NativeHttpClient.Request requestOf(PluginCall call) throws JSONException {
        NativeHttpClient.Request request = new NativeHttpClient.Request();
        request.url = call.getString("url");
        if (request.url == null) throw new IllegalArgumentException("url missing");
        request.method = call.getString("method", "GET");
        request.connectTimeoutMs = call.getInt("connectTimeout", 100000);
        request.readTimeoutMs = call.getInt("readTimeout", 100000);
        JSObject headers = call.getObject("headers", new JSObject());
        for (Iterator<String> names = headers.keys(); names.hasNext(); ) {
            String name = names.next();
            request.headers.put(name, headers.getString(name));
        }
        String body = call.getString("body");
        if (body != null) request.body = body.getBytes(StandardCharsets.UTF_8);
        JSArray parts = call.getArray("parts");
        if (parts != null) {
            request.parts = new ArrayList<>();
            for (int i = 0; i < parts.length(); i++) {
                JSONObject part = parts.getJSONObject(i);
                String name = part.getString("name");
                request.parts.add(
                    part.has("data")
                        ? NativeHttpClient.Part.file(
                            name,
                            Base64.decode(part.getString("data"), Base64.DEFAULT),
                            part.getString("fileName"),
                            part.getString("contentType")
                        )
                        : NativeHttpClient.Part.text(name, part.getString("value"))
                );
            }
        }
        return request;
    }

    private static JSObject replyOf(NativeHttpClient.Response response, boolean binary) {
        JSObject headers = new JSObject();
        for (Map.Entry<String, String> header : response.headers.entrySet()) {
            headers.put(header.getKey(), header.getValue());
        }
        JSObject reply = new JSObject();
        reply.put("status", response.status);
        reply.put("headers", headers);
        reply.put("data", binary ? Base64.encodeToString(response.body, Base64.NO_WRAP) : response.text());
        reply.put("url", response.url);
        return reply;
    }
}
