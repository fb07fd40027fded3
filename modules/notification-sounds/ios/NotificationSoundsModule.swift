import AudioToolbox
import ExpoModulesCore

public final class NotificationSoundsModule: Module {
  // The system's own short sounds; iOS offers no list of notification tones to apps.
  private static let uiSoundsFolder = URL(fileURLWithPath: "/System/Library/Audio/UISounds", isDirectory: true)
  private static let ringtonesFolder = URL(fileURLWithPath: "/Library/Ringtones", isDirectory: true)

  // The sample that plays now (0: none). Touched on the main queue only.
  private var playingID: SystemSoundID = 0

  public func definition() -> ModuleDefinition {
    Name("NotificationSounds")

    AsyncFunction("getSounds") { (kind: String) -> [[String: String]] in
      let folder = kind == "ringtone" ? NotificationSoundsModule.ringtonesFolder : NotificationSoundsModule.uiSoundsFolder
      return NotificationSoundsModule.listSounds(in: folder)
    }

    AsyncFunction("play") { (url: String) in
      self.startPlaying(url)
    }.runOnQueue(.main)

    AsyncFunction("stop") {
      self.stopPlaying()
    }.runOnQueue(.main)

    OnDestroy {
      DispatchQueue.main.async {
        self.stopPlaying()
      }
    }
  }

  private static func listSounds(in folder: URL) -> [[String: String]] {
    guard let files = FileManager.default.enumerator(
      at: folder,
      includingPropertiesForKeys: [.isDirectoryKey],
      options: [],
      errorHandler: { _, _ in true }
    ) else {
      return []
    }
    var sounds: [[String: String]] = []
    for case let file as URL in files {
      let isDirectory = (try? file.resourceValues(forKeys: [.isDirectoryKey]))?.isDirectory ?? false
      if isDirectory {
        continue
      }
      sounds.append([
        "title": title(of: file),
        "url": file.absoluteString,
        "soundID": relativePath(of: file, in: folder)
      ])
    }
    return sounds
  }

  // "sms-received1.caf" reads "sms received1".
  private static func title(of file: URL) -> String {
    let name = file.deletingPathExtension().lastPathComponent
    return name.components(separatedBy: CharacterSet.alphanumerics.inverted).joined(separator: " ")
  }

  private static func relativePath(of file: URL, in folder: URL) -> String {
    let prefix = folder.standardizedFileURL.path + "/"
    let path = file.standardizedFileURL.path
    return path.hasPrefix(prefix) ? String(path.dropFirst(prefix.count)) : file.lastPathComponent
  }

  private func startPlaying(_ url: String) {
    stopPlaying()
    guard let soundURL = URL(string: url) else {
      return
    }
    var id: SystemSoundID = 0
    guard AudioServicesCreateSystemSoundID(soundURL as CFURL, &id) == kAudioServicesNoError else {
      return
    }
    playingID = id
    AudioServicesPlaySystemSoundWithCompletion(id) {
      DispatchQueue.main.async {
        AudioServicesDisposeSystemSoundID(id)
        if self.playingID == id {
          self.playingID = 0
        }
      }
    }
  }

  // System sounds cannot be paused; disposing of one ends it.
  private func stopPlaying() {
    if playingID != 0 {
      AudioServicesDisposeSystemSoundID(playingID)
      playingID = 0
    }
  }
}
