package org.tenvirakalto.upilauncher

import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class UpiLauncherModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("upi_launcher")

    // The argument is an untyped map so that a missing or non-text "url" answers false
    // instead of rejecting with a type error.
    AsyncFunction("launchUpi") { args: Map<String, Any?>? ->
      // No activity (the app is in the background or being torn down): nothing can be started.
      val activity = appContext.currentActivity ?: return@AsyncFunction false
      ExternalAppLauncher(activity).open(args?.get("url") as? String)
    }.runOnQueue(Queues.MAIN) // startActivity and the chooser belong on the main thread

    // The web page to load when "launchUpi" answered false for an intent URI, read by Android's
    // own Intent.parseUri, as the launcher read it. Null for none; never an error.
    AsyncFunction("webFallback") { args: Map<String, Any?>? ->
      ExternalAppLauncher.webFallback(args?.get("url") as? String)
    }

    // The scheme of the data an intent URI carries ("upi" for a payment app), as Android reads the
    // URI: what the question before an untapped link names. Null for a URI Android refuses, or one
    // without data; never an error.
    AsyncFunction("intentScheme") { args: Map<String, Any?>? ->
      ExternalAppLauncher.intentScheme(args?.get("url") as? String)
    }
  }
}
