// The Foundation overlay's declarations that the modules and ExpoModulesCore use, as Apple's overlay
// declares them (swiftlang/swift stdlib/public/Darwin/Foundation/, the file named above each).
// Which classes import as String, Array, Dictionary and Error is Foundation.apinotes' (sdk/); the
// conformances here make those types usable where Objective-C needs them. Never linked, so the
// bodies only have to type-check.
@_exported import Foundation
@_exported import CoreGraphics
// Importing Foundation or UIKit brings DispatchQueue with it on Apple's systems (their headers
// include <dispatch/dispatch.h>; recalled, not checked which header).
@_exported import Dispatch

// Foundation.swift, "NSLog".
public func NSLog(_ format: String, _ args: CVarArg...) {
  withVaList(args) { NSLogv(format, $0) }
}

// NSError.swift: Error's description, read through the NSError it bridges to.
extension Error {
  public var localizedDescription: String {
    return ""
  }
}

// A String passed as a C vararg (NSLog's %@) goes as its NSString; Apple's overlay declares the
// conformance and encodes it through the bridge (recalled, not checked which file).
extension String: CVarArg {
  public var _cVarArgEncoding: [Int] {
    return []
  }
}

// Data.swift: the value type ExpoModulesCore takes as an argument (the type only).
public struct Data {}

// String.swift, NSArray.swift, NSDictionary.swift: the bridges that make these Swift types
// representable in Objective-C (an @objc override taking [String: Any] needs NSDictionary's).
extension String: _ObjectiveCBridgeable {
  public func _bridgeToObjectiveC() -> NSString {
    return NSString()
  }

  public static func _forceBridgeFromObjectiveC(_ x: NSString, result: inout String?) {}

  public static func _conditionallyBridgeFromObjectiveC(_ x: NSString, result: inout String?) -> Bool {
    return false
  }

  public static func _unconditionallyBridgeFromObjectiveC(_ source: NSString?) -> String {
    return ""
  }
}

extension Array: _ObjectiveCBridgeable {
  public func _bridgeToObjectiveC() -> NSArray {
    return NSArray()
  }

  public static func _forceBridgeFromObjectiveC(_ x: NSArray, result: inout [Element]?) {}

  public static func _conditionallyBridgeFromObjectiveC(_ x: NSArray, result: inout [Element]?) -> Bool {
    return false
  }

  public static func _unconditionallyBridgeFromObjectiveC(_ source: NSArray?) -> [Element] {
    return []
  }
}

extension Dictionary: _ObjectiveCBridgeable {
  public func _bridgeToObjectiveC() -> NSDictionary {
    return NSDictionary()
  }

  public static func _forceBridgeFromObjectiveC(_ x: NSDictionary, result: inout [Key: Value]?) {}

  public static func _conditionallyBridgeFromObjectiveC(_ x: NSDictionary, result: inout [Key: Value]?) -> Bool {
    return false
  }

  public static func _unconditionallyBridgeFromObjectiveC(_ source: NSDictionary?) -> [Key: Value] {
    return [:]
  }
}
