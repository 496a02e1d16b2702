package com.tovira.app

import android.content.Intent
import android.content.res.Configuration
import com.reactnativenavigation.NavigationActivity

// The navigation library sets the first screen itself, so no main component is named here.
class MainActivity : NavigationActivity() {

  // The orientation module listens for this broadcast to report layout changes; setPackage keeps
  // it inside the app.
  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    val intent = Intent("onConfigurationChanged").setPackage(packageName)
    intent.putExtra("newConfig", newConfig)
    sendBroadcast(intent)
  }
}
