// The CoreGraphics overlay's CGFloat, onto which the importer maps the C typedef
// (swift/lib/ClangImporter/MappedTypes.def), as a struct of its own like Apple's
// (stdlib/public/Darwin/CoreGraphics/CGFloat.swift.gyb): a Double stand-in would make
// ExpoModulesCore's `extension CGFloat: AnyArgument` a second conformance of Double.
@_exported import CoreGraphics

@frozen
public struct CGFloat {
  public typealias NativeType = Double
  public var native: NativeType

  public init(_ native: NativeType) {
    self.native = native
  }
}

// CoreGraphics.swift, "CGRect": the zero rectangle.
extension CGRect {
  public static var zero: CGRect {
    return CGRect()
  }
}
