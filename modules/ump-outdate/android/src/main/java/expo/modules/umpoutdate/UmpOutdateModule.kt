package expo.modules.umpoutdate

import android.content.Context
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext

/** The consent platform keeps its IAB TCF answers under this prefix ("IABTCF_TCString", ...). */
private const val TCF_KEY_PREFIX = "IABTCF_"

internal class ConsentStringNotDeletedException :
  CodedException("The stored consent string could not be removed")

class UmpOutdateModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("UmpOutdate")

    // Removes every IAB TCF answer (the stored consent string among them) that the consent
    // platform wrote to the default preferences for the ad SDK to read; every other key is left
    // as it is.
    AsyncFunction("deleteTCString") Coroutine { ->
      withContext(Dispatchers.IO) {
        // The default preferences file, as PreferenceManager names it.
        val preferences = context.getSharedPreferences(
          "${context.packageName}_preferences",
          Context.MODE_PRIVATE
        )
        val editor = preferences.edit()
        preferences.all.keys
          .filter { it.startsWith(TCF_KEY_PREFIX) }
          .forEach { editor.remove(it) }
        if (!editor.commit()) throw ConsentStringNotDeletedException()
        true
      }
    }
  }
}
