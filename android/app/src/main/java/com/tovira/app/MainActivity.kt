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

  // The activity is singleTask, so a link that arrives while it runs comes here; the attribution
  // SDK reads getIntent() in onResume and would otherwise see the launch intent again.
  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
  }
}
