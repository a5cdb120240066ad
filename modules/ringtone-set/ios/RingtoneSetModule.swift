import ExpoModulesCore

/// iOS lets no app change the ringtone, notification sound or alarm sound.
/// It restates Exception's `@unchecked Sendable`, as Swift asks of a subclass.
final class SystemSoundsUnavailableException: Exception, @unchecked Sendable {
  override var code: String { "ERR_UNSUPPORTED" }
  override var reason: String { "iOS offers no way to set the ringtone, notification sound or alarm" }
}

public class RingtoneSetModule: Module {
  public func definition() -> ModuleDefinition {
    Name("RingtoneSet")

    // Not Android: no SDK level, so the caller takes neither the storage permission nor the external directories.
    Function("getPlatformSdk") { () -> Int? in
      nil
    }

    AsyncFunction("externalStorageDirectory") { (_: String) throws -> String in
      throw SystemSoundsUnavailableException()
    }

    AsyncFunction("setRingtone") { (_: [String: Any]) throws -> Bool in
      throw SystemSoundsUnavailableException()
    }

    AsyncFunction("setNotification") { (_: [String: Any]) throws -> Bool in
      throw SystemSoundsUnavailableException()
    }

    AsyncFunction("setAlarm") { (_: [String: Any]) throws -> Bool in
      throw SystemSoundsUnavailableException()
    }
  }
}
