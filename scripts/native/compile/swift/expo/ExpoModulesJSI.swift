// expo-modules-jsi (the ExpoModulesJSI pod, which ExpoModulesCore re-exports: ios/ExpoModulesCore.swift:3):
// the types the compiled ExpoModulesCore files name, with the members they call. Its real sources
// wrap React Native's C++ JSI and cannot build here; nothing in the app's modules touches them.
// Paths are under apple/Sources/ExpoModulesJSI/.

// Runtime/JavaScriptActor.swift:11-15.
@globalActor
public actor JavaScriptActor: GlobalActor {
  public static let shared = JavaScriptActor()

  private init() {}
}

// Runtime/Values/JavaScriptValue.swift:9 (its JavaScriptType and Escapable conformances left out).
public final class JavaScriptValue: Equatable, Error {
  public static func == (lhs: JavaScriptValue, rhs: JavaScriptValue) -> Bool {
    return lhs === rhs
  }
}

// Runtime/Values/JavaScriptObject.swift:8 (its JavaScriptType conformance left out).
public struct JavaScriptObject: Sendable, ~Copyable {}

// Runtime/JavaScriptRuntime.swift:20, with schedule(priority:_:) (lines 371-374) and
// SchedulerPriority (line 530). The closure's result there is `sending Void`: Swift 6.0.3 crashes
// mangling that default-argument signature, and a Void result sends nothing anyway.
open class JavaScriptRuntime: @unchecked Sendable {
  public enum SchedulerPriority: Int32 {
    case immediate = 1
    case userBlocking = 2
    case normal = 3
    case low = 4
    case idle = 5
  }

  public func schedule(
    priority: SchedulerPriority = .normal,
    @_implicitSelfCapture _ closure: @escaping @JavaScriptActor () -> Void
  ) {}
}

// Protocols/JavaScriptThrowable.swift:17-36.
public protocol JavaScriptThrowable: Error, Sendable {
  var message: String { get }

  var code: String { get }
}

extension JavaScriptThrowable {
  public var message: String {
    return String(reflecting: self)
  }

  public var code: String {
    return ""
  }
}
