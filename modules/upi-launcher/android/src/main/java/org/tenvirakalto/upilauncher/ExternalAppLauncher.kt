package org.tenvirakalto.upilauncher

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import android.util.Log
import java.net.URISyntaxException

/**
 * Opens a link from the portal in another app. Answers true only when an activity was started;
 * every problem (no app, a refused or malformed link) is false, never an exception.
 */
class ExternalAppLauncher(private val activity: Activity) {

  fun open(url: String?): Boolean {
    if (url.isNullOrBlank()) return false
    return try {
      when {
        url.startsWith(INTENT_PREFIX, ignoreCase = true) -> openIntentUri(url)
        else -> {
          // Intent filters match schemes case-sensitively, so "UPI://pay" must become "upi://pay".
          val uri = Uri.parse(url).normalizeScheme()
          when (uri.scheme) {
            null, "" -> false
            "upi" -> openUpi(uri)
            else -> tryStart(browsable(Intent(Intent.ACTION_VIEW, uri)))
          }
        }
      }
    } catch (e: URISyntaxException) {
      Log.w(TAG, "Malformed link: ${e.reason}")
      false
    } catch (e: RuntimeException) {
      // SecurityException (an app that does not export the activity), FileUriExposedException
      // for file: links, IllegalArgumentException from a broken intent URI, ...
      Log.w(TAG, "Could not open link: ${e.javaClass.simpleName}")
      false
    }
  }

  private fun openIntentUri(url: String): Boolean {
    val intent = parseIntentUri(url)
    // None of the page's launchFlags are kept: clearing the other app's task, keeping it out
    // of recents or starting it in a task of its own is not the page's to decide, and a UPI
    // app needs none of them to open from ours.
    intent.flags = 0
    // Intent filters match schemes case-sensitively, so "scheme=UPI" must become "upi", as
    // for plain links. setDataAndType keeps the type that setData would clear.
    intent.data?.let { intent.setDataAndType(it.normalizeScheme(), intent.type) }
    // The link comes from web content: let it reach only exported, browsable activities,
    // never a named component (ours or another app's private one), as Chrome does.
    browsable(intent)
    intent.component = null
    intent.selector = null
    if (intent.`package` == activity.packageName) return false
    if (tryStart(intent)) return true

    // No app takes it. A web fallback is not opened here: the app asks for it (webFallback) and
    // loads it in the portal's web view, where the portal's session is, so the answer is false.
    // Without one (or with a fallback of any other scheme, refused), the store page of the app
    // it names.
    if (webFallbackOf(intent) != null) return false
    val pkg = intent.`package` ?: return false
    return tryStart(storePage("market://details", pkg)) ||
      tryStart(storePage("https://play.google.com/store/apps/details", pkg))
  }

  private fun openUpi(uri: Uri): Boolean {
    val intent = Intent(Intent.ACTION_VIEW, uri)
    // A chooser always "succeeds", even when it has nothing to offer, so the handlers are
    // counted first (through the <queries> entries for "upi", Android 11+). A count of 0 may
    // only mean that package visibility hides the app (a filter this app's queries do not
    // match), and starting an activity is not filtered by visibility: so with none counted
    // the link is still started, and only ActivityNotFoundException makes it false.
    return when (handlerCount(intent)) {
      0, 1 -> tryStart(intent)
      else -> tryStart(Intent.createChooser(intent, CHOOSER_TITLE))
    }
  }

  private fun handlerCount(intent: Intent): Int {
    val pm = activity.packageManager
    // MATCH_DEFAULT_ONLY: startActivity and the chooser only reach activities in CATEGORY_DEFAULT.
    val flags = PackageManager.MATCH_DEFAULT_ONLY
    return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      pm.queryIntentActivities(intent, PackageManager.ResolveInfoFlags.of(flags.toLong())).size
    } else {
      @Suppress("DEPRECATION")
      pm.queryIntentActivities(intent, flags).size
    }
  }

  private fun storePage(base: String, pkg: String): Intent {
    // The package name comes from the page; encode it rather than paste it into the link.
    val uri = Uri.parse(base).buildUpon().appendQueryParameter("id", pkg).build()
    return browsable(Intent(Intent.ACTION_VIEW, uri))
  }

  private fun browsable(intent: Intent): Intent = intent.addCategory(Intent.CATEGORY_BROWSABLE)

  private fun tryStart(intent: Intent): Boolean =
    try {
      activity.startActivity(intent)
      true
    } catch (e: ActivityNotFoundException) {
      false
    }

  companion object {
    private const val TAG = "UpiLauncher"
    private const val INTENT_PREFIX = "intent:"
    private const val CHOOSER_TITLE = "Pay with"

    /**
     * The http(s) page an intent URI names for when no app takes it (its S.browser_fallback_url
     * extra), as Android reads the URI: null for any other URL, a URI Android refuses, no fallback
     * or one of another scheme. The very answer [open] goes by, so that the app loads a fallback
     * exactly when the launcher declined the link for it.
     */
    fun webFallback(url: String?): String? = readIntentUri(url, ::webFallbackOf)

    /** The lower-case scheme of the data of the intent URI `url`, as Android reads it; null as [webFallback] is. */
    fun intentScheme(url: String?): String? = readIntentUri(url) { it.data?.normalizeScheme()?.scheme }

    /** `read` of the intent URI `url` as Android parses it; null for any other URL, or one Android refuses. */
    private inline fun readIntentUri(url: String?, read: (Intent) -> String?): String? {
      if (url == null || !url.startsWith(INTENT_PREFIX, ignoreCase = true)) return null
      return try {
        read(parseIntentUri(url))
      } catch (e: URISyntaxException) {
        null
      } catch (e: RuntimeException) {
        // NumberFormatException for an extra that does not parse, ...
        null
      }
    }

    private fun parseIntentUri(url: String): Intent {
      // Intent.parseUri only recognises the prefix in lower case.
      val lowered = INTENT_PREFIX + url.substring(INTENT_PREFIX.length)
      // Without URI_ALLOW_UNSAFE, parseUri drops only the URI permission grant flags.
      return Intent.parseUri(lowered, Intent.URI_INTENT_SCHEME)
    }

    private fun webFallbackOf(intent: Intent): String? {
      val fallback = intent.getStringExtra("browser_fallback_url") ?: return null
      val scheme = Uri.parse(fallback).normalizeScheme().scheme
      return if (scheme == "http" || scheme == "https") fallback else null
    }
  }
}
