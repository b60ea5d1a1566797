import Foundation
import Capacitor

/// The free space where the app keeps its downloads (its Application Support folder), so a
/// download that would not fit is refused before it starts.
@objc(DiskSpacePlugin)
public class DiskSpacePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "DiskSpacePlugin"
    public let jsName = "DiskSpace"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getFreeSpace", returnType: CAPPluginReturnPromise)
    ]

    @objc func getFreeSpace(_ call: CAPPluginCall) {
        // Application Support may not exist yet on a fresh install; the home folder is on the
        // same volume.
        let support = FileManager.default.urls(for: .applicationSupportDirectory, in: .userDomainMask).first
        let home = URL(fileURLWithPath: NSHomeDirectory(), isDirectory: true)
        var lastError: Error?
        for folder in [support, home].compactMap({ $0 }) {
            do {
                let values = try folder.resourceValues(forKeys: [.volumeAvailableCapacityForImportantUsageKey])
                if let free = values.volumeAvailableCapacityForImportantUsage {
                    call.resolve(["free": NSNumber(value: free)])
                    return
                }
            } catch {
                lastError = error
            }
        }
        call.reject("The free space could not be read", nil, lastError)
    }
}
