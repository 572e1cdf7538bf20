package com.brelvanto.xelqaDriver.plugins;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.InetSocketAddress;
import java.net.Proxy;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.net.URLConnection;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.UUID;

/**
 * The app's HTTP requests on Android, behind the plugin "LantuHttp"
 * ({@link LantuHttpPlugin}). Plain Java on {@link HttpURLConnection}, without
 * any Android class, so that it runs (and is tested) off the device.
 *
 * <p>A reply's body comes back as the bytes the server sent: nothing here
 * reads JSON, so the web side decodes it losslessly (64-bit ids, "100.00").
 * Every reply resolves, whatever its status; only a request that got no reply
 * fails, with {@link #CONNECT_TIMEOUT}, {@link #READ_TIMEOUT} or
 * {@link #NO_REPLY}.
 *
 * <p>Proxy: one per process. {@link #setProxy} takes effect only until the
 * first connection opens; from then on every connection goes through the
 * proxy fixed at that moment (or none), and a later proxy waits for the next
 * start of the app. HTTPS through a proxy is tunnelled, and the server's
 * certificate is checked as without one.
 */
public final class NativeHttpClient {

    /** No connection to the server (or the proxy) within the connect time-out. */
    public static final String CONNECT_TIMEOUT = "CONNECT_TIMEOUT";
    /** Connected, but the reply stalled for longer than the read time-out. */
    public static final String READ_TIMEOUT = "READ_TIMEOUT";
    /** Any other failure without a reply: unknown host, refused connection or certificate, bad proxy. */
    public static final String NO_REPLY = "NO_REPLY";

    /** One part of a multipart body: a text field or a file. */
    public static final class Part {
        final String name;
        final String value;
        final byte[] file;
        final String fileName;
        final String contentType;

        private Part(String name, String value, byte[] file, String fileName, String contentType) {
            this.name = name;
            this.value = value;
            this.file = file;
            this.fileName = fileName;
            this.contentType = contentType;
        }

        public static Part text(String name, String value) {
            return new Part(name, value, null, null, null);
        }

        public static Part file(String name, byte[] bytes, String fileName, String contentType) {
            return new Part(name, null, bytes, fileName, contentType);
        }
    }

    public static final class Request {
        public String method = "GET";
        /** The whole address, its query already encoded. */
        public String url;
        public final Map<String, String> headers = new LinkedHashMap<>();
        /** The body, or null; ignored when {@link #parts} is set. */
        public byte[] body;
        /** A multipart body ("multipart/form-data" with a boundary of its own), or null. */
        public List<Part> parts;
        public int connectTimeoutMs = 100000;
        public int readTimeoutMs = 100000;
    }

    public static final class Response {
        public final int status;
        /** Header names as the connection reports them; repeated headers joined with ", ". */
        public final Map<String, String> headers;
        /** The body as sent (empty when there is none). */
        public final byte[] body;
        /** The address that answered (after redirects). */
        public final String url;

        Response(int status, Map<String, String> headers, byte[] body, String url) {
            this.status = status;
            this.headers = headers;
            this.body = body;
            this.url = url;
        }

        /** The body as UTF-8 text. */
        public String text() {
            return new String(body, StandardCharsets.UTF_8);
        }
    }

    /** A request that got no reply. */
    public static final class Failure extends Exception {
        private static final long serialVersionUID = 1L;
        public final String code;

        Failure(String code, String message) {
            super(message);
            this.code = code;
        }
    }

    private String proxyAsked;
    private boolean opened;
    private Proxy proxy = Proxy.NO_PROXY;
    private String proxyProblem;

    /**
     * Asks for every connection to go through the proxy "host:port". Returns
     * whether it serves this process: false once the first connection has
     * opened.
     */
    public synchronized boolean setProxy(String hostAndPort) {
        if (opened) return false;
        proxyAsked = hostAndPort;
        return true;
    }

    /** The proxy of this process, fixed by the first call. */
    private synchronized Proxy connectionProxy() throws Failure {
        if (!opened) {
            opened = true;
            if (proxyAsked != null) {
                try {
                    proxy = new Proxy(Proxy.Type.HTTP, proxyAddress(proxyAsked));
                } catch (IllegalArgumentException e) {
                    proxyProblem = "Invalid proxy \"" + proxyAsked + "\": " + e.getMessage();
                }
            }
        }
        if (proxyProblem != null) throw new Failure(NO_REPLY, proxyProblem);
        return proxy;
    }

    /** "host:port", "[v6]:port". The address is resolved when connecting, not here. */
    static InetSocketAddress proxyAddress(String text) {
        String value = text.trim();
        int colon = value.lastIndexOf(':');
        if (colon <= 0 || colon == value.length() - 1) throw new IllegalArgumentException("host:port expected");
        String host = value.substring(0, colon);
        if (host.startsWith("[") && host.endsWith("]")) host = host.substring(1, host.length() - 1);
        int port;
        try {
            port = Integer.parseInt(value.substring(colon + 1));
        } catch (NumberFormatException e) {
            throw new IllegalArgumentException("port is no number");
        }
        return InetSocketAddress.createUnresolved(host, port);
    }

    public Response send(Request request) throws Failure {
        Proxy through = connectionProxy();
        HttpURLConnection connection;
        try {
            URLConnection plain = new URL(request.url).openConnection(through);
            if (!(plain instanceof HttpURLConnection)) throw new Failure(NO_REPLY, "Not an HTTP address: " + request.url);
            connection = (HttpURLConnection) plain;
        } catch (IOException | IllegalArgumentException e) {
            throw new Failure(NO_REPLY, textOf(e));
        }
        try {
            connection.setConnectTimeout(request.connectTimeoutMs);
            connection.setReadTimeout(request.readTimeoutMs);
            connection.setRequestMethod(request.method);
            connection.setUseCaches(false);
            for (Map.Entry<String, String> header : request.headers.entrySet()) {
                connection.setRequestProperty(header.getKey(), header.getValue());
            }
            byte[] body = request.body;
            if (request.parts != null) {
                String boundary = "----LantuBoundary" + UUID.randomUUID().toString().replace("-", "");
                body = multipart(request.parts, boundary);
                connection.setRequestProperty("Content-Type", "multipart/form-data; boundary=" + boundary);
            }
            if (body != null) {
                connection.setDoOutput(true);
                connection.setFixedLengthStreamingMode(body.length);
            }
            try {
                connection.connect();
            } catch (SocketTimeoutException e) {
                throw new Failure(CONNECT_TIMEOUT, textOf(e));
            }
            if (body != null) {
                OutputStream out = connection.getOutputStream();
                out.write(body);
                out.close();
            }
            int status = connection.getResponseCode();
            InputStream in = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            byte[] bytes = in == null ? new byte[0] : readAll(in);
            return new Response(status, headersOf(connection), bytes, connection.getURL().toString());
        } catch (SocketTimeoutException e) {
            throw new Failure(READ_TIMEOUT, textOf(e));
        } catch (IOException | RuntimeException e) {
            throw new Failure(NO_REPLY, textOf(e));
        } finally {
            connection.disconnect();
        }
    }

    private static Map<String, String> headersOf(HttpURLConnection connection) {
        Map<String, String> headers = new LinkedHashMap<>();
        for (Map.Entry<String, List<String>> field : connection.getHeaderFields().entrySet()) {
            // The status line comes under no name.
            if (field.getKey() == null) continue;
            StringBuilder joined = new StringBuilder();
            for (String value : field.getValue()) {
                if (joined.length() > 0) joined.append(", ");
                joined.append(value);
            }
            headers.put(field.getKey(), joined.toString());
        }
        return headers;
    }

    private static byte[] readAll(InputStream in) throws IOException {
        try {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buffer = new byte[16384];
            for (int n; (n = in.read(buffer)) != -1; ) out.write(buffer, 0, n);
            return out.toByteArray();
        } finally {
            in.close();
        }
    }

    /** A form's parts as "multipart/form-data", names and file names quoted as browsers do. */
    static byte[] multipart(List<Part> parts, String boundary) {
        List<byte[]> pieces = new ArrayList<>();
        for (Part part : parts) {
            StringBuilder head = new StringBuilder();
            head.append("--").append(boundary).append("\r\n");
            head.append("Content-Disposition: form-data; name=\"").append(quoted(part.name)).append('"');
            if (part.file != null) {
                head.append("; filename=\"").append(quoted(part.fileName == null ? "" : part.fileName)).append('"');
                head.append("\r\nContent-Type: ");
                head.append(part.contentType == null || part.contentType.isEmpty() ? "application/octet-stream" : part.contentType);
            }
            head.append("\r\n\r\n");
            pieces.add(head.toString().getBytes(StandardCharsets.UTF_8));
            pieces.add(part.file != null ? part.file : part.value.getBytes(StandardCharsets.UTF_8));
            pieces.add("\r\n".getBytes(StandardCharsets.UTF_8));
        }
        pieces.add(("--" + boundary + "--\r\n").getBytes(StandardCharsets.UTF_8));
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        for (byte[] piece : pieces) out.write(piece, 0, piece.length);
        return out.toByteArray();
    }

    private static String quoted(String name) {
        return name.replace("\"", "%22").replace("\r", "%0D").replace("\n", "%0A");
    }

    private static String textOf(Exception e) {
        return e.getMessage() != null ? e.getMessage() : e.getClass().getSimpleName();
    }
}
