package expo.modules.ringtoneset

import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.provider.Settings
import android.webkit.MimeTypeMap
import androidx.annotation.RequiresApi
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.io.File
import java.util.Locale

/** The argument of every set call: the sound file, and its MIME type when it was downloaded. */
class SoundFile : Record {
  @Field
  val path: String = ""

  @Field
  val mimeType: String? = null
}

// The JavaScript side ends silently on exactly this text, the one Android's own
// settings provider uses, so keep it as it is (two spaces after "granted").
internal class WriteSettingsNotGrantedException(packageName: String) :
  CodedException(
    "ERR_WRITE_SETTINGS",
    "$packageName was not granted  this permission: android.permission.WRITE_SETTINGS.",
    null
  )

internal class SoundFileMissingException(path: String) :
  CodedException("ERR_SOUND_FILE", "No sound file at $path", null)

internal class UnknownDirectoryKindException(kind: String) :
  CodedException("ERR_DIRECTORY_KIND", "Unknown storage directory kind '$kind'", null)

internal class NoExternalStorageException(kind: String) :
  CodedException("ERR_NO_EXTERNAL_STORAGE", "No external storage directory for $kind", null)

private const val UNKNOWN_TYPE = "application/octet-stream"

/**
 * The display name the media store keeps for [displayName] inserted as [mimeType]: when the
 * name's extension does not stand for the type, it appends the type's own extension
 * (MediaProvider's FileUtils.splitFileName), so "bell.m4a" inserted as audio/mpeg is stored
 * as "bell.m4a.mp3".
 */
internal fun storedDisplayName(displayName: String, mimeType: String): String {
  val map = MimeTypeMap.getSingleton()
  val dot = displayName.lastIndexOf('.')
  val ext = if (dot > 0) displayName.substring(dot + 1) else null
  val typeOfExt = ext?.let { map.getMimeTypeFromExtension(it.lowercase(Locale.ROOT)) } ?: UNKNOWN_TYPE
  val extOfType = if (mimeType.equals(UNKNOWN_TYPE, ignoreCase = true)) null else map.getExtensionFromMimeType(mimeType)
  val kept = mimeType.equals(typeOfExt, ignoreCase = true) || (ext ?: "").equals(extOfType ?: "", ignoreCase = true)
  return if (kept || extOfType.isNullOrEmpty()) displayName else "$displayName.$extOfType"
}

/** The type the system is given: the JavaScript side's when it is audio, else the file extension's. */
internal fun audioMimeType(file: File, given: String?): String {
  if (given != null && given.startsWith("audio/")) return given
  val byExtension = MimeTypeMap.getSingleton().getMimeTypeFromExtension(file.extension.lowercase(Locale.ROOT))
  return byExtension?.takeIf { it.startsWith("audio/") } ?: "audio/mpeg"
}

private enum class SoundKind(val ringtoneType: Int, val flag: String, val directory: String) {
  RINGTONE(RingtoneManager.TYPE_RINGTONE, MediaStore.Audio.AudioColumns.IS_RINGTONE, Environment.DIRECTORY_RINGTONES),
  NOTIFICATION(RingtoneManager.TYPE_NOTIFICATION, MediaStore.Audio.AudioColumns.IS_NOTIFICATION, Environment.DIRECTORY_NOTIFICATIONS),
  ALARM(RingtoneManager.TYPE_ALARM, MediaStore.Audio.AudioColumns.IS_ALARM, Environment.DIRECTORY_ALARMS)
}

class RingtoneSetModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("RingtoneSet")

    Function("getPlatformSdk") {
      Build.VERSION.SDK_INT
    }

    // Used below SDK 29, where the file has to live on external storage for the media store.
    AsyncFunction("externalStorageDirectory") { kind: String ->
      val type = when (kind) {
        "ringtones" -> Environment.DIRECTORY_RINGTONES
        "notifications" -> Environment.DIRECTORY_NOTIFICATIONS
        "alarms" -> Environment.DIRECTORY_ALARMS
        else -> throw UnknownDirectoryKindException(kind)
      }
      context.getExternalFilesDirs(type).firstOrNull { it != null }?.absolutePath
        ?: throw NoExternalStorageException(kind)
    }

    AsyncFunction("setRingtone") { sound: SoundFile -> setAs(SoundKind.RINGTONE, sound) }
    AsyncFunction("setNotification") { sound: SoundFile -> setAs(SoundKind.NOTIFICATION, sound) }
    AsyncFunction("setAlarm") { sound: SoundFile -> setAs(SoundKind.ALARM, sound) }
  }

  private fun setAs(kind: SoundKind, sound: SoundFile): Boolean {
    val context = context
    if (!Settings.System.canWrite(context)) {
      openWriteSettings(context)
      throw WriteSettingsNotGrantedException(context.packageName)
    }
    val file = File(sound.path)
    if (!file.isFile) throw SoundFileMissingException(sound.path)
    // The media store refuses anything outside audio/*.
    val mimeType = audioMimeType(file, sound.mimeType)
    val inserted = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      insertScoped(context, kind, file, mimeType)
    } else {
      insertLegacy(context, kind, file, mimeType)
    }
    val uri = inserted ?: return false
    RingtoneManager.setActualDefaultRingtoneUri(context, kind.ringtoneType, uri)
    return true
  }

  /** The system's "modify system settings" screen for this app; the user comes back and tries again. */
  private fun openWriteSettings(context: Context) {
    val intent = Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:${context.packageName}"))
    val activity = appContext.currentActivity
    if (activity != null) {
      activity.startActivity(intent)
    } else {
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }
  }

  /** From SDK 29 on: a copy of the file in the shared audio collection, under the kind's folder. */
  @RequiresApi(Build.VERSION_CODES.Q)
  private fun insertScoped(context: Context, kind: SoundKind, file: File, mimeType: String): Uri? {
    val resolver = context.contentResolver
    val collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val folder = "${kind.directory}/"
    // Setting the same sound again replaces our own earlier copy instead of adding another; the
    // copy is found under the name the media store kept, which may have an extension appended.
    resolver.delete(
      collection,
      "${MediaStore.MediaColumns.DISPLAY_NAME} IN (?, ?) AND ${MediaStore.MediaColumns.RELATIVE_PATH} = ?",
      arrayOf(file.name, storedDisplayName(file.name, mimeType), folder)
    )
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, file.name)
      put(MediaStore.MediaColumns.TITLE, file.nameWithoutExtension)
      put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
      put(MediaStore.MediaColumns.RELATIVE_PATH, folder)
      put(MediaStore.MediaColumns.IS_PENDING, 1)
      put(kind.flag, true)
    }
    val uri = resolver.insert(collection, values) ?: return null
    try {
      resolver.openOutputStream(uri)?.use { out -> file.inputStream().use { it.copyTo(out) } }
        ?: throw SoundFileMissingException(uri.toString())
    } catch (error: Exception) {
      resolver.delete(uri, null, null)
      throw error
    }
    resolver.update(uri, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
    return uri
  }

  /**
   * Below SDK 29: the media store points at the file itself, already on external storage. The
   * path-based media store calls it makes are deprecated from 29 on, where it is not used.
   */
  @Suppress("DEPRECATION")
  private fun insertLegacy(context: Context, kind: SoundKind, file: File, mimeType: String): Uri? {
    val resolver = context.contentResolver
    val collection = MediaStore.Audio.Media.getContentUriForPath(file.absolutePath) ?: return null
    val dataColumn = MediaStore.MediaColumns.DATA
    resolver.delete(collection, "$dataColumn = ?", arrayOf(file.absolutePath))
    val values = ContentValues().apply {
      put(dataColumn, file.absolutePath)
      put(MediaStore.MediaColumns.TITLE, file.nameWithoutExtension)
      put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
      put(MediaStore.MediaColumns.SIZE, file.length())
      put(kind.flag, true)
    }
    return resolver.insert(collection, values)
  }
}
