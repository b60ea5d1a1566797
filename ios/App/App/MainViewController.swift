import UIKit
import Capacitor

/// Capacitor's web view controller with the app's own plugins, which live in the App target
/// rather than in a package of their own.
class MainViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(DiskSpacePlugin())
    }
}
