import UIKit
import React
import ReactNativeNavigation
import ReactAppDependencyProvider

// RNNAppDelegate starts React Native, hands the window to the navigation library and forwards
// opened URLs and universal links to React Native's Linking module.
@main
class AppDelegate: RNNAppDelegate {
  override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    // The orientation module allows every orientation until told otherwise; start as Info.plist says.
    Orientation.setOrientation(.portrait)
    self.reactNativeDelegate = ReactNativeDelegate()
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }

  // Info.plist allows portrait only; the video screens unlock landscape at run time through the
  // orientation module, whose current lock is the app's answer here.
  @objc(application:supportedInterfaceOrientationsForWindow:)
  func application(
    _ application: UIApplication,
    supportedInterfaceOrientationsFor window: UIWindow?
  ) -> UIInterfaceOrientationMask {
    return Orientation.getOrientation()
  }
}

class ReactNativeDelegate: RCTDefaultReactNativeFactoryDelegate {
  override func sourceURL(for bridge: RCTBridge) -> URL? {
    self.bundleURL()
  }

  override func bundleURL() -> URL? {
#if DEBUG
    RCTBundleURLProvider.sharedSettings().jsBundleURL(forBundleRoot: "index")
#else
    Bundle.main.url(forResource: "main", withExtension: "jsbundle")
#endif
  }
}
