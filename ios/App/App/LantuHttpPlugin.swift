import Capacitor
import Foundation

/// The app's HTTP requests "LantuHttp" (src/platform/native_http), the twin of
/// Android's NativeHttpClient on URLSession. Unlike Capacitor's own HTTP
/// plugin it never reads a reply as JSON: the body comes back as the server's
/// text (UTF-8), or as base64 when asked for ("base64": files), so 64-bit ids
/// and "100.00" reach the app as written.
///
/// - `request({method, url, headers, body?, parts?, connectTimeout,
///   readTimeout, responseType})` resolves with `{status, headers, data, url}`
///   for every reply; without a reply it rejects with the code
///   "CONNECT_TIMEOUT", "READ_TIMEOUT" or "NO_REPLY" and the system's text.
///   `parts`: `{name, value}` or `{name, data (base64), fileName, contentType}`.
/// - `setProxy({host})`: "host:port" for every connection of the process;
///   resolves `{inEffect}`, false once the first request has gone out.
@objc(LantuHttpPlugin)
public class LantuHttpPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "LantuHttpPlugin"
    public let jsName = "LantuHttp"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "request", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setProxy", returnType: CAPPluginReturnPromise)
    ]

    @objc func setProxy(_ call: CAPPluginCall) {
        guard let host = call.getString("host"), !host.isEmpty else {
            call.reject("host missing", NativeHttpSession.noReply)
            return
        }
        call.resolve(["inEffect": NativeHttpSession.shared.setProxy(host)])
    }

    @objc func request(_ call: CAPPluginCall) {
        guard let address = call.getString("url"), let url = URL(string: address) else {
            call.reject("Bad request: url missing or malformed", NativeHttpSession.noReply)
            return
        }
        var request = URLRequest(url: url)
        request.httpMethod = call.getString("method") ?? "GET"
        request.cachePolicy = .reloadIgnoringLocalCacheData
        // URLSession's own time-out is the longest pause while the reply arrives.
        request.timeoutInterval = Double(call.getInt("readTimeout") ?? 100000) / 1000
        let connectTimeout = Double(call.getInt("connectTimeout") ?? 100000) / 1000
        for (name, value) in call.getObject("headers") ?? [:] {
            if let text = value as? String { request.setValue(text, forHTTPHeaderField: name) }
        }
        if let parts = call.getArray("parts") {
            let boundary = "----LantuBoundary" + UUID().uuidString.replacingOccurrences(of: "-", with: "")
            guard let body = NativeHttpSession.multipart(parts, boundary: boundary) else {
                call.reject("Bad request: a part is malformed", NativeHttpSession.noReply)
                return
            }
            request.httpBody = body
            request.setValue("multipart/form-data; boundary=\(boundary)", forHTTPHeaderField: "Content-Type")
        } else if let body = call.getString("body") {
            request.httpBody = Data(body.utf8)
        }
        let binary = call.getString("responseType") == "base64"
        NativeHttpSession.shared.send(request, connectTimeout: connectTimeout) { outcome in
            switch outcome {
            case let .reply(response, data):
                var headers: [String: String] = [:]
                for (name, value) in response.allHeaderFields { headers["\(name)"] = "\(value)" }
                call.resolve([
                    "status": response.statusCode,
                    "headers": headers,
                    "data": binary ? data.base64EncodedString() : String(decoding: data, as: UTF8.self),
                    "url": response.url?.absoluteString ?? address
                ])
            case let .failure(code, message):
                call.reject(message, code)
            }
        }
    }
}

/// The one session of the process. Its configuration (and with it the proxy)
/// is fixed when the first request goes out; a proxy set later waits for the
/// next start. Server certificates are checked by the system as without a
/// proxy (no delegate overrides the trust evaluation).
final class NativeHttpSession {
    static let connectTimeout = "CONNECT_TIMEOUT"
    static let readTimeout = "READ_TIMEOUT"
    static let noReply = "NO_REPLY"
    static let shared = NativeHttpSession()

    enum Outcome {
        case reply(HTTPURLResponse, Data)
        case failure(String, String)
    }

    private let lock = NSLock()
    private var proxyAsked: String?
    private var session: URLSession?
    private var proxyProblem: String?

    func setProxy(_ host: String) -> Bool {
        lock.lock()
        defer { lock.unlock() }
        if session != nil { return false }
        proxyAsked = host
        return true
    }

    /// The process's session, made on the first call.
    private func openSession() -> URLSession {
        lock.lock()
        defer { lock.unlock() }
        if let session = session { return session }
        let configuration = URLSessionConfiguration.default
        configuration.urlCache = nil
        if let asked = proxyAsked {
            if let address = NativeHttpSession.proxyAddress(asked) {
                // iOS has no constants for the HTTPS keys; these are their values.
                configuration.connectionProxyDictionary = [
                    kCFNetworkProxiesHTTPEnable as String: true,
                    kCFNetworkProxiesHTTPProxy as String: address.host,
                    kCFNetworkProxiesHTTPPort as String: address.port,
                    "HTTPSEnable": true,
                    "HTTPSProxy": address.host,
                    "HTTPSPort": address.port
                ]
            } else {
                proxyProblem = "Invalid proxy \"\(asked)\": host:port expected"
            }
        }
        let made = URLSession(configuration: configuration)
        session = made
        return made
    }

    /// "host:port", "[v6]:port".
    static func proxyAddress(_ text: String) -> (host: String, port: Int)? {
        let value = text.trimmingCharacters(in: .whitespaces)
        guard let colon = value.lastIndex(of: ":"), colon != value.startIndex,
              let port = Int(value[value.index(after: colon)...]) else { return nil }
        var host = String(value[..<colon])
        if host.hasPrefix("["), host.hasSuffix("]") { host = String(host.dropFirst().dropLast()) }
        return (host: host, port: port)
    }

    /// Sends the request. No reply headers within `connectTimeout` ends it as
    /// a connect time-out; a pause longer than the request's own time-out once
    /// the reply has started, as a read time-out.
    func send(_ request: URLRequest, connectTimeout: TimeInterval, done: @escaping (Outcome) -> Void) {
        let session = openSession()
        lock.lock()
        let problem = proxyProblem
        lock.unlock()
        if let problem = problem {
            done(.failure(NativeHttpSession.noReply, problem))
            return
        }
        let expiry = ConnectExpiry()
        let task = session.dataTask(with: request) { data, response, error in
            if error == nil, let response = response as? HTTPURLResponse {
                done(.reply(response, data ?? Data()))
                return
            }
            let failure = error as NSError?
            if expiry.expired {
                done(.failure(NativeHttpSession.connectTimeout, "Connecting timed out"))
            } else if failure?.domain == NSURLErrorDomain, failure?.code == NSURLErrorTimedOut {
                let code = response == nil ? NativeHttpSession.connectTimeout : NativeHttpSession.readTimeout
                done(.failure(code, failure?.localizedDescription ?? "timed out"))
            } else {
                done(.failure(NativeHttpSession.noReply, failure?.localizedDescription ?? "no reply"))
            }
        }
        DispatchQueue.global().asyncAfter(deadline: .now() + connectTimeout) { [weak task] in
            guard let task = task, task.state == .running, task.response == nil else { return }
            expiry.expire()
            task.cancel()
        }
        task.resume()
    }

    /// A form's parts as "multipart/form-data", names and file names quoted as browsers do.
    static func multipart(_ parts: JSArray, boundary: String) -> Data? {
        var body = Data()
        for item in parts {
            guard let part = item as? JSObject, let name = part["name"] as? String else { return nil }
            body.append(Data("--\(boundary)\r\nContent-Disposition: form-data; name=\"\(quoted(name))\"".utf8))
            if let data = part["data"] as? String {
                guard let file = Data(base64Encoded: data, options: .ignoreUnknownCharacters) else { return nil }
                let fileName = part["fileName"] as? String ?? ""
                let type = (part["contentType"] as? String).flatMap { $0.isEmpty ? nil : $0 } ?? "application/octet-stream"
                body.append(Data("; filename=\"\(quoted(fileName))\"\r\nContent-Type: \(type)\r\n\r\n".utf8))
                body.append(file)
            } else {
                body.append(Data("\r\n\r\n\(part["value"] as? String ?? "")".utf8))
            }
            body.append(Data("\r\n".utf8))
        }
        body.append(Data("--\(boundary)--\r\n".utf8))
        return body
    }

    private static func quoted(_ name: String) -> String {
        name.replacingOccurrences(of: "\"", with: "%22")
            .replacingOccurrences(of: "\r", with: "%0D")
            .replacingOccurrences(of: "\n", with: "%0A")
    }
}

/// Whether the connect time-out cancelled a task (set from the timer, read in the completion).
private final class ConnectExpiry {
    private let lock = NSLock()
    private var value = false

    var expired: Bool {
        lock.lock()
        defer { lock.unlock() }
        return value
    }

    func expire() {
        lock.lock()
        value = true
        lock.unlock()
    }
}
