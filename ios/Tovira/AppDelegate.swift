import UIKit
import FirebaseCore
import React
import ReactNativeNavigation
import ReactAppDependencyProvider

// RNNAppDelegate starts React Native and hands the window to the navigation library. Opened URLs
// and universal links go to the attribution SDK and to React Native's Linking module.
@main
class AppDelegate: RNNAppDelegate {
  override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    // The orientation module allows every orientation until told otherwise; start as Info.plist says.
    Orientation.setOrientation(.portrait)
    // Builds without the Firebase config file still start; app analytics then stays off.
    if Bundle.main.path(forResource: "GoogleService-Info", ofType: "plist") != nil {
      FirebaseApp.configure()
    }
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

  // RNNAppDelegate's own handlers are not visible to Swift, so these do what they do (hand the
  // link to React Native) after the attribution SDK has seen it.
  @objc(application:openURL:options:)
  func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    AppsFlyerAttribution.shared().handleOpen(url, options: options)
    self.dispatchDeepLinkURL(url)
    return true
  }

  @objc(application:continueUserActivity:restorationHandler:)
  func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    AppsFlyerAttribution.shared().continue(userActivity, restorationHandler: nil)
    guard userActivity.activityType == NSUserActivityTypeBrowsingWeb,
      let url = userActivity.webpageURL
    else {
      return false
    }
    self.dispatchDeepLinkURL(url)
    return true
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
