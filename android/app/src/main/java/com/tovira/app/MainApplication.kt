package com.tovira.app

import com.facebook.react.PackageList
import com.facebook.react.ReactHost
import com.facebook.react.ReactNativeHost
import com.facebook.react.ReactPackage
import com.facebook.react.defaults.DefaultReactHost.getDefaultReactHost
import com.reactnativenavigation.NavigationApplication
import com.reactnativenavigation.react.NavigationReactNativeHost
import org.wonday.orientation.OrientationActivityLifecycle

// NavigationApplication loads the native libraries and the New Architecture entry point in its
// own onCreate, so React Native's loadReactNative must not run a second time here.
class MainApplication : NavigationApplication() {

  // The navigation library still asks this host whether developer support is on, so it has to
  // exist next to the ReactHost that is built from it.
  @Suppress("OVERRIDE_DEPRECATION")
  override val reactNativeHost: ReactNativeHost =
      object : NavigationReactNativeHost(this) {
        override fun getPackages(): List<ReactPackage> = PackageList(this@MainApplication).packages

        override fun getJSMainModuleName(): String = "index"

        override fun getUseDeveloperSupport(): Boolean = BuildConfig.DEBUG
      }

  override val reactHost: ReactHost by lazy {
    getDefaultReactHost(applicationContext, reactNativeHost)
  }

  override fun onCreate() {
    super.onCreate()
    // Device-orientation events start and stop with the activity.
    registerActivityLifecycleCallbacks(OrientationActivityLifecycle.getInstance())
  }
}
