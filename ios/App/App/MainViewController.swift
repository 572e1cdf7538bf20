import Capacitor
import UIKit

/// The app's bridge view controller (Main.storyboard): it registers the app's
/// own plugins, which `cap sync` does not know of; those from npm packages
/// come from the generated package list.
class MainViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(FreightChannelPlugin())
        bridge?.registerPluginInstance(CrashReporterPlugin())
        bridge?.registerPluginInstance(PushPlugin())
        bridge?.registerPluginInstance(AppUpdaterPlugin())
        bridge?.registerPluginInstance(LantuHttpPlugin())
    }
}
