import Capacitor
import Foundation
import Security

/// Hands a sign-in that this phone already holds over to the web layer at start: the refresh token
/// and user key kept in the keychain under the channel's service name. Either may be absent.
@objc(AccessTokenChannelPlugin)
public class AccessTokenChannelPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AccessTokenChannelPlugin"
    public let jsName = "AccessTokenChannel"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getAccessToken", returnType: CAPPluginReturnPromise)
    ]

    static let channel = "com.zovadedodadir.accesstoken"

    @objc func getAccessToken(_ call: CAPPluginCall) {
        guard call.getString("channel") == Self.channel, call.getString("method") == "getAccessToken" else {
            call.reject("Unknown channel or method")
            return
        }
        var answer = JSObject()
        if let token = Self.read(account: "token") { answer["token"] = token }
        if let userKey = Self.read(account: "userKey") { answer["userKey"] = userKey }
        call.resolve(answer)
    }

    static func read(account: String) -> String? {
        let query: [String: Any] = [
            kSecClass as String: kSecClassGenericPassword,
            kSecAttrService as String: channel,
            kSecAttrAccount as String: account,
            kSecReturnData as String: true,
            kSecMatchLimit as String: kSecMatchLimitOne,
        ]
        var item: CFTypeRef?
        guard SecItemCopyMatching(query as CFDictionary, &item) == errSecSuccess, let data = item as? Data else {
            return nil
        }
        return String(data: data, encoding: .utf8)
    }
}
