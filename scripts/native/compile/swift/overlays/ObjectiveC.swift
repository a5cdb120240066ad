// The ObjectiveC overlay's declarations that imported headers need: the importer maps BOOL onto
// ObjCBool (swift/lib/ClangImporter/MappedTypes.def) and converts it to Bool through the two
// intrinsics below. Declarations follow swiftlang/swift stdlib/public/Darwin/ObjectiveC/ObjectiveC.swift
// (ObjCBool at line 27, the 64-bit iOS branch; the intrinsics after it). Never linked, so the
// bodies only have to type-check.
@_exported import ObjectiveC

@frozen
public struct ObjCBool: ExpressibleByBooleanLiteral {
  @usableFromInline var _value: Bool

  public init(_ value: Bool) {
    self._value = value
  }

  public var boolValue: Bool {
    return _value
  }

  public init(booleanLiteral value: Bool) {
    self.init(value)
  }
}

public func _convertBoolToObjCBool(_ x: Bool) -> ObjCBool {
  return ObjCBool(x)
}

public func _convertObjCBoolToBool(_ x: ObjCBool) -> Bool {
  return x.boolValue
}
