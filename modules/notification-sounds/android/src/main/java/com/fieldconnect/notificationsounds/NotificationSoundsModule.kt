package com.fieldconnect.notificationsounds

import android.content.ContentUris
import android.content.Context
import android.media.Ringtone
import android.media.RingtoneManager
import android.net.Uri
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class NotificationSoundsModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  // The sample that plays now, so that the next one (or stop) ends it first.
  private var playing: Ringtone? = null

  override fun definition() = ModuleDefinition {
    Name("NotificationSounds")

    AsyncFunction("getSounds") { kind: String ->
      return@AsyncFunction listSounds(ringtoneType(kind))
    }

    AsyncFunction("play") { url: String ->
      val uri = if (url.isEmpty()) {
        RingtoneManager.getDefaultUri(RingtoneManager.TYPE_NOTIFICATION)
      } else {
        Uri.parse(url)
      }
      startPlaying(uri)
    }

    AsyncFunction("stop") {
      stopPlaying()
    }

    OnDestroy {
      stopPlaying()
    }
  }

  private fun listSounds(type: Int): List<Map<String, String>> {
    val manager = RingtoneManager(context)
    manager.setType(type)
    val sounds = mutableListOf<Map<String, String>>()
    // This manager is ours alone and dropped after the read, so its cursor is closed here.
    manager.cursor.use { cursor ->
      while (cursor.moveToNext()) {
        val id = cursor.getLong(RingtoneManager.ID_COLUMN_INDEX)
        val base = Uri.parse(cursor.getString(RingtoneManager.URI_COLUMN_INDEX))
        sounds.add(
          mapOf(
            "title" to (cursor.getString(RingtoneManager.TITLE_COLUMN_INDEX) ?: ""),
            "url" to ContentUris.withAppendedId(base, id).toString(),
            "soundID" to id.toString()
          )
        )
      }
    }
    return sounds
  }

  @Synchronized
  private fun startPlaying(uri: Uri) {
    stopPlaying()
    playing = RingtoneManager.getRingtone(context, uri)?.also { it.play() }
  }

  @Synchronized
  private fun stopPlaying() {
    playing?.stop()
    playing = null
  }

  private fun ringtoneType(kind: String): Int = when (kind) {
    "notification" -> RingtoneManager.TYPE_NOTIFICATION
    "alarm" -> RingtoneManager.TYPE_ALARM
    "ringtone" -> RingtoneManager.TYPE_RINGTONE
    else -> RingtoneManager.TYPE_ALL
  }
}
