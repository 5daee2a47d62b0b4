package expo.modules.wallpaper

import android.app.WallpaperManager
import android.content.Context
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import expo.modules.kotlin.records.Required
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.io.File

/** Location codes of the JS side: 1 the home screen, 2 the lock screen. */
private const val HOME_SCREEN = 1
private const val LOCK_SCREEN = 2

class WallpaperRequest : Record {
  @Field
  @Required
  val filePath: String = ""

  @Field
  @Required
  val wallpaperLocation: Int = 0
}

internal class UnknownWallpaperLocationException(location: Int) :
  CodedException("Unknown wallpaper location code: $location")

class WallpaperModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("Wallpaper")

    // Answers the id of the new wallpaper, or 0 when this device or user may not change it.
    AsyncFunction("setWallpaperFromFile") Coroutine { request: WallpaperRequest ->
      val which = when (request.wallpaperLocation) {
        HOME_SCREEN -> WallpaperManager.FLAG_SYSTEM
        LOCK_SCREEN -> WallpaperManager.FLAG_LOCK
        else -> throw UnknownWallpaperLocationException(request.wallpaperLocation)
      }
      val manager = WallpaperManager.getInstance(context)
      if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) {
        return@Coroutine 0
      }
      val file = fileOf(request.filePath)
      withContext(Dispatchers.IO) {
        file.inputStream().buffered().use { stream ->
          manager.setStream(stream, null, true, which)
        }
      }
    }
  }

  /** Takes a plain path or a file:// URI. */
  private fun fileOf(path: String): File =
    if (path.startsWith("file:")) File(requireNotNull(Uri.parse(path).path)) else File(path)
}
