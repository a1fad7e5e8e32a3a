package org.tenvirakalto.app

import android.app.Activity
import android.content.Intent
import android.os.Bundle

/**
 * The app's entry from the launcher's icon and the store's Open button, in front of MainActivity,
 * which is no launcher activity of its own.
 *
 * While the app's task lives, a tap on the icon brings it forward as it is: a UPI app's payment
 * screen that the portal opened stays on top. Android starts this activity on top of that task
 * instead when the task began from another intent than the icon's (the store's Open button), and
 * it then only goes, leaving the task as it was: never a second MainActivity, never a second
 * splash. Only as the first activity of a new task does it start MainActivity.
 *
 * Written into the generated project by plugins/withLaunchActivity.ts, in the app's package.
 */
class LaunchActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    if (isTaskRoot) {
      // The launch intent as it came (action, categories, extras), into this same task.
      startActivity(Intent(intent).setClass(this, MainActivity::class.java).setFlags(0))
    }
    finish()
  }
}
