package org.tenvirakalto.app

import android.app.Activity
import android.app.ActivityManager
import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Bundle

/**
 * The app's entry from the launcher's icon, the store's Open button and links to the portal (App
 * Links), in front of MainActivity, which is no launcher activity of its own.
 *
 * While the app's task lives, a tap on the icon brings it forward as it is: a UPI app's payment
 * screen that the portal opened stays on top. That holds only while the task's root intent is the
 * icon's; Android starts this activity on top of the task instead when the intents differ, and from
 * Android 15 the launcher's start then also clears the other apps' activities above MainActivity.
 * So a task that another intent began (the store's Open button, `am start -n`, a link) is begun
 * again with the launcher's own intent before anything else runs in it. On top of a task this
 * activity only goes, leaving the task as it was: never a second MainActivity, never a second
 * splash. A link goes to MainActivity in the app's own task, never into the task of the app it was
 * tapped in.
 *
 * Written into the generated project by plugins/withLaunchActivity.ts, in the app's package.
 */
class LaunchActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    val launcherIntent = Intent.makeMainActivity(ComponentName(this, LaunchActivity::class.java))
    // Task matching compares intents as filterEquals does (action, data, type, package, component,
    // categories; not extras or flags), so this is the test Android itself applies to the icon.
    val fromLauncher = intent.filterEquals(launcherIntent) || intent.getBooleanExtra(restartedExtra, false)
    val link = linkOf(intent, fromLauncher)
    val appTasks = (getSystemService(Context.ACTIVITY_SERVICE) as ActivityManager).appTasks
    when (launchStep(isTaskRoot, fromLauncher, link != null, appTasks.isNotEmpty())) {
      LaunchStep.START_MAIN -> startActivity(mainActivityIntent(link).setFlags(0))
      LaunchStep.RESTART_AS_LAUNCHER -> {
        // In a task of its own: the task of a finishing root would be reused with its first
        // intent kept (a task never takes another root intent), and a task found by affinity
        // would be the app's. The old task goes with this activity; another app's task stays.
        launcherIntent.addFlags(
          Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_MULTIPLE_TASK or Intent.FLAG_ACTIVITY_RESET_TASK_IF_NEEDED,
        )
        launcherIntent.putExtra(restartedExtra, true)
        if (link != null) launcherIntent.putExtra(linkExtra, link.toString())
        startActivity(launcherIntent)
        if (isTaskRoot) finishAndRemoveTask() else finish()
        return
      }
      // Into the app's task (found by affinity), over whatever is above MainActivity, which gets
      // the link as a new intent (React Native's "url" event).
      LaunchStep.FORWARD_LINK -> startActivity(
        mainActivityIntent(link).setFlags(
          Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_CLEAR_TOP or Intent.FLAG_ACTIVITY_SINGLE_TOP,
        ),
      )
      LaunchStep.LEAVE -> Unit
    }
    finish()
  }

  /**
   * A link goes as React Native reads one (Linking.getInitialURL, the "url" event): a VIEW intent
   * with the link as its data. Without one, the launch intent as it came (action, categories).
   */
  private fun mainActivityIntent(link: Uri?): Intent =
    if (link != null) Intent(Intent.ACTION_VIEW, link).setClass(this, MainActivity::class.java)
    else Intent(intent).setClass(this, MainActivity::class.java)

  private companion object {
    /** The link a restart carries to the new task's LaunchActivity. */
    const val linkExtra = "org.tenvirakalto.app.LINK"
    /** Set on a restart, so that a restarted activity never restarts again. */
    const val restartedExtra = "org.tenvirakalto.app.RESTARTED"

    /** The link of a VIEW intent, or the one a restart carries; the app's JavaScript judges it. */
    fun linkOf(intent: Intent, fromLauncher: Boolean): Uri? = when {
      intent.action == Intent.ACTION_VIEW -> intent.data
      fromLauncher -> intent.getStringExtra(linkExtra)?.let { Uri.parse(it) }
      else -> null
    }
  }
}

/** What LaunchActivity does with the intent that started it. */
internal enum class LaunchStep {
  /** Start MainActivity in this task, which this activity began with the launcher's intent. */
  START_MAIN,
  /** Start this activity again, with the launcher's intent (and the link), in a new task. */
  RESTART_AS_LAUNCHER,
  /** Hand the link to MainActivity in the app's running task. */
  FORWARD_LINK,
  /** Go, leaving the task under this activity as it is. */
  LEAVE,
}

/**
 * The decision, without Android types: whether this activity is its task's root, whether it was
 * started by the launcher's own intent (or by its own restart), whether a link came with it, and
 * whether the app has a task (counted only when this activity is not a root, that is when it was
 * started on top of the app's task or into another app's).
 */
internal fun launchStep(isTaskRoot: Boolean, fromLauncher: Boolean, hasLink: Boolean, appHasTask: Boolean): LaunchStep =
  when {
    isTaskRoot && fromLauncher -> LaunchStep.START_MAIN
    isTaskRoot -> LaunchStep.RESTART_AS_LAUNCHER
    !hasLink -> LaunchStep.LEAVE
    appHasTask -> LaunchStep.FORWARD_LINK
    // A link tapped in another app, which started this activity in its own task: the app's task
    // begins with the launcher's intent, as any other.
    else -> LaunchStep.RESTART_AS_LAUNCHER
  }
