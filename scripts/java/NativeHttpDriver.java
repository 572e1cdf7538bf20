import com.brelvanto.xelqaDriver.plugins.NativeHttpClient;
import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.io.PrintStream;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Base64;
import java.util.List;
import java.util.Map;

/**
 * Drives NativeHttpClient from scripts/native-http-client.test.ts, one command
 * a line on stdin, one JSON line on stdout per "send" and "proxy":
 *
 *   method POST | url http://... | connectTimeout 300 | readTimeout 300
 *   responseType text|base64      the reply's body as UTF-8 text or as base64
 *   header Name: value
 *   body BASE64                   the request body
 *   text NAME BASE64              a text part
 *   file NAME BASE64(fileName) TYPE BASE64(bytes)
 *   fullBacklog                   send to a listening socket whose backlog is full
 *   proxy HOST:PORT               prints {"inEffect": ...}
 *   send                          sends the request built so far and starts a new one
 */
public final class NativeHttpDriver {
    private static final Base64.Decoder DECODE = Base64.getDecoder();
    private static final List<Socket> held = new ArrayList<>();

    public static void main(String[] args) throws Exception {
        PrintStream out = new PrintStream(System.out, true, "UTF-8");
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        NativeHttpClient client = new NativeHttpClient();
        NativeHttpClient.Request request = new NativeHttpClient.Request();
        boolean binary = false;
        for (String line; (line = in.readLine()) != null; ) {
            if (line.isEmpty()) continue;
            String[] w = line.split(" ");
            String rest = line.substring(w[0].length()).trim();
            switch (w[0]) {
                case "method": request.method = rest; break;
                case "url": request.url = rest; break;
                case "connectTimeout": request.connectTimeoutMs = Integer.parseInt(rest); break;
                case "readTimeout": request.readTimeoutMs = Integer.parseInt(rest); break;
                case "responseType": binary = rest.equals("base64"); break;
                case "header":
                    request.headers.put(rest.substring(0, rest.indexOf(':')), rest.substring(rest.indexOf(':') + 1).trim());
                    break;
                case "body": request.body = DECODE.decode(rest); break;
                case "text":
                    parts(request).add(NativeHttpClient.Part.text(w[1], utf8(w[2])));
                    break;
                case "file":
                    parts(request).add(NativeHttpClient.Part.file(w[1], DECODE.decode(w[4]), utf8(w[2]), w[3]));
                    break;
                case "fullBacklog": request.url = "http://127.0.0.1:" + fullBacklog() + "/"; break;
                case "proxy": out.println("{\"inEffect\":" + client.setProxy(rest) + "}"); break;
                case "send":
                    out.println(send(client, request, binary));
                    request = new NativeHttpClient.Request();
                    binary = false;
                    break;
                default: throw new IllegalArgumentException(line);
            }
        }
    }

    private static List<NativeHttpClient.Part> parts(NativeHttpClient.Request request) {
        if (request.parts == null) request.parts = new ArrayList<>();
        return request.parts;
    }

    private static String utf8(String base64) {
        return new String(DECODE.decode(base64), StandardCharsets.UTF_8);
    }

    /** A port that takes no more connections: its accept queue is full and nobody accepts. */
    private static int fullBacklog() throws Exception {
        ServerSocket server = new ServerSocket(0, 1, InetAddress.getLoopbackAddress());
        for (int i = 0; i < 8; i++) {
            Socket s = new Socket();
            try {
                s.connect(new InetSocketAddress(InetAddress.getLoopbackAddress(), server.getLocalPort()), 200);
                held.add(s);
            } catch (java.io.IOException e) {
                s.close();
                break;
            }
        }
        return server.getLocalPort();
    }

    private static String send(NativeHttpClient client, NativeHttpClient.Request request, boolean binary) {
        try {
            NativeHttpClient.Response r = client.send(request);
            StringBuilder headers = new StringBuilder("{");
            for (Map.Entry<String, String> h : r.headers.entrySet()) {
                if (headers.length() > 1) headers.append(',');
                headers.append(json(h.getKey())).append(':').append(json(h.getValue()));
            }
            headers.append('}');
            String data = binary ? Base64.getEncoder().encodeToString(r.body) : r.text();
            return "{\"status\":" + r.status + ",\"headers\":" + headers + ",\"data\":" + json(data) + ",\"url\":" + json(r.url) + "}";
        } catch (NativeHttpClient.Failure f) {
            return "{\"code\":" + json(f.code) + ",\"message\":" + json(f.getMessage()) + "}";
        }
    }

    private static String json(String text) {
        StringBuilder b = new StringBuilder("\"");
        for (char c : text.toCharArray()) {
            if (c == '"' || c == '\\') b.append('\\').append(c);
            else if (c < 0x20) b.append(String.format("\\u%04x", (int) c));
            else b.append(c);
        }
        return b.append('"').toString();
    }
}
