// ExpoModulesCore 56.0.27 (node_modules/expo-modules-core/ios): what the real DSL files compiled
// beside this one need from the rest of the pod, and the DSL declarations whose own files cannot
// build here. Each follows the file and line named above it: the same names, generic parameters,
// constraints, isolation and access; bodies only type-check (nothing here is linked or run), and
// members nothing here reaches are left out. Paths are under ios/.

import Dispatch
import ExpoModulesJSI

// MARK: - App context

// Core/AppContext.swift:8 (its EXAppContextProtocol conformance left out), with runtime (lines 83-90),
// converter (line 151) and eventEmitter (lines 306-309).
public final class AppContext: NSObject, @unchecked Sendable {
  public var runtime: ExpoRuntime {
    get throws {
      throw UnexpectedException(RuntimeLost())
    }
  }

  internal var converter: MainValueConverter {
    return MainValueConverter(appContext: self)
  }

  @available(*, deprecated, message: "Use `sendEvent` directly on the module instance instead")
  public var eventEmitter: LegacyEventEmitterCompat? {
    return LegacyEventEmitterCompat(appContext: self)
  }
}

private struct RuntimeLost: Error {}

// Core/ExpoRuntime.swift:9.
public class ExpoRuntime: JavaScriptRuntime, @unchecked Sendable {}

// Core/MainValueConverter.swift:8-10, with toJS(_:_:) (lines 41-42).
public struct MainValueConverter: ~Copyable {
  unowned let appContext: AppContext

  @JavaScriptActor
  public func toJS(_ value: Any, _ type: AnyDynamicType) throws -> JavaScriptValue {
    throw UnexpectedException(RuntimeLost())
  }
}

// Core/Events/LegacyEventEmitterCompat.swift:3-13.
@available(*, deprecated, message: "Use `sendEvent` directly on the module instance instead")
public final class LegacyEventEmitterCompat {
  internal weak var appContext: AppContext?

  init(appContext: AppContext) {
    self.appContext = appContext
  }

  public func sendEvent(withName name: String!, body: Any!) {}
}

// MARK: - Dynamic types

// Core/DynamicTypes/AnyDynamicType.swift:9, with cast(_:appContext:) (line 35).
public protocol AnyDynamicType: CustomStringConvertible, Sendable {
  func cast<ValueType>(_ value: ValueType, appContext: AppContext) throws -> Any
}

// Core/DynamicTypes/DynamicType.swift:33-44.
prefix operator ~
internal prefix func ~ <T>(type: T.Type) -> AnyDynamicType {
  return DynamicRawType(innerType: T.self)
}

internal prefix func ~ <T>(type: T.Type) -> AnyDynamicType where T: AnyArgument {
  return T.getDynamicType()
}

internal prefix func ~ (type: Void.Type) -> AnyDynamicType {
  return DynamicVoidType.shared
}

// The dynamic types Core/Arguments/AnyArgument.swift makes, each in its own file under
// Core/DynamicTypes/ (the line of its declaration), with their stored properties.
internal struct DynamicRawType<InnerType>: AnyDynamicType { // DynamicRawType.swift:9
  let innerType: InnerType.Type
}

internal struct DynamicNumberType<NumberType>: AnyDynamicType { // DynamicNumberType.swift:5
  let numberType: NumberType.Type
}

internal struct DynamicOptionalType: AnyDynamicType { // DynamicOptionalType.swift:9
  let wrappedType: AnyDynamicType
}

internal struct DynamicDictionaryType: AnyDynamicType { // DynamicDictionaryType.swift:9
  let valueType: AnyDynamicType
}

internal struct DynamicArrayType: AnyDynamicType { // DynamicArrayType.swift:9
  let elementType: AnyDynamicType
}

internal struct DynamicBoolType: AnyDynamicType { // DynamicBoolType.swift:5
  static let shared = DynamicBoolType()
}

internal struct DynamicStringType: AnyDynamicType { // DynamicStringType.swift:5
  static let shared = DynamicStringType()
}

internal struct DynamicDataType: AnyDynamicType { // DynamicDataType.swift:8
  static let shared = DynamicDataType()
}

internal struct DynamicJavaScriptType: AnyDynamicType { // DynamicJavaScriptType.swift:8
  static let shared = DynamicJavaScriptType()
}

internal struct DynamicVoidType: AnyDynamicType { // DynamicVoidType.swift:5
  static let shared = DynamicVoidType()
}

// What each of them implements, once for all here.
extension AnyDynamicType {
  public var description: String {
    return String(describing: Self.self)
  }

  public func cast<ValueType>(_ value: ValueType, appContext: AppContext) throws -> Any {
    return value
  }
}

// Core/Conversions.swift:3 and its CastingException (line 275), which ConcreteViewProp throws.
public struct Conversions {
  internal class CastingException<TargetType>: GenericException<Any> {}
}

// Utilities/Utilities.swift:90-96.
internal class NonisolatedUnsafeVar<VarType>: @unchecked Sendable {
  nonisolated(unsafe) var value: VarType

  init(_ value: VarType) {
    self.value = value
  }
}

// MARK: - Errors

// Core/Exceptions/CodedError.swift:6-29 and errorCodeFromString (line 45). The file itself needs
// Foundation's regular expressions, which are not here.
public protocol CodedError: Error, CustomStringConvertible {
  var code: String { get }
  var description: String { get }
}

public extension CodedError {
  var code: String {
    return errorCodeFromString(String(describing: type(of: self)))
  }

  var description: String {
    return localizedDescription
  }
}

func errorCodeFromString(_ str: String) -> String {
  return "ERR_" + str
}

// MARK: - Definitions

// Core/Objects/ObjectDefinition.swift:8 and its init (line 42).
public class ObjectDefinition: AnyDefinition {
  init(definitions: [AnyDefinition]) {}
}

// Core/Modules/ModuleDefinition.swift:10 and its init (line 40); ModuleNameDefinition (line 111)
// and EventsDefinition (line 125).
public final class ModuleDefinition: ObjectDefinition {
  override init(definitions: [AnyDefinition]) {
    super.init(definitions: definitions)
  }
}

internal struct ModuleNameDefinition: AnyDefinition {
  let name: String
}

public struct EventsDefinition: AnyDefinition {
  let names: [String]
}

// Core/Functions/AnyFunctionDefinition.swift:11 (takesOwner, line 36) and
// Core/Functions/AsyncFunctionDefinition.swift:9-15.
internal protocol AnyFunctionDefinition: AnyDefinition, ~Copyable {
  var takesOwner: Bool { get set }
}

internal protocol AnyAsyncFunctionDefinition: AnyFunctionDefinition {
  @discardableResult
  func runOnQueue(_ queue: DispatchQueue?) -> Self
}

// Core/Functions/AsyncFunctionDefinition.swift:25, its init (line 50) and runOnQueue (line 207).
public class AsyncFunctionDefinition<Args, FirstArgType, ReturnType>: AnyAsyncFunctionDefinition, @unchecked Sendable {
  typealias ClosureType = (Args) throws -> ReturnType

  var takesOwner: Bool = false

  init(
    _ name: String,
    firstArgType: FirstArgType.Type,
    dynamicArgumentTypes: [AnyDynamicType],
    returnType: AnyDynamicType = ~ReturnType.self,
    _ body: @escaping ClosureType
  ) {}

  public func runOnQueue(_ queue: DispatchQueue?) -> Self {
    return self
  }
}

// Core/Functions/SyncFunctionDefinition.swift:36 and its init (line 44).
public class SyncFunctionDefinition<Args, FirstArgType, ReturnType>: AnyFunctionDefinition, @unchecked Sendable {
  typealias ClosureType = (Args) throws -> ReturnType

  var takesOwner: Bool = false

  init(
    _ name: String,
    firstArgType: FirstArgType.Type,
    dynamicArgumentTypes: [AnyDynamicType],
    returnType: AnyDynamicType = ~ReturnType.self,
    _ body: @escaping ClosureType
  ) {}
}

// Core/Functions/ConcurrentFunctionDefinition.swift:8-12 and the class (line 19) with its init.
internal protocol AnyConcurrentFunctionDefinition: AnyFunctionDefinition {
  var requiresMainActor: Bool { get set }
}

public class ConcurrentFunctionDefinition<Args, FirstArgType, ReturnType>: AnyConcurrentFunctionDefinition, @unchecked Sendable {
  typealias ClosureType = @Sendable (Args) async throws -> ReturnType

  var takesOwner: Bool = false
  var requiresMainActor: Bool = false

  init(
    _ name: String,
    firstArgType: FirstArgType.Type,
    dynamicArgumentTypes: [AnyDynamicType],
    _ body: @escaping ClosureType
  ) {}
}

// Core/Functions/OptimizedSyncFunctionDefinition.swift:102-113 (the descriptor), :9 and :15;
// Core/Functions/OptimizedAsyncFunctionDefinition.swift:11, :17 and runOnQueue (line 73).
public struct OptimizedFunctionDescriptor {
  public let typeEncoding: String
  public let argsCount: Int
  public let block: AnyObject

  public init(typeEncoding: String, argsCount: Int, block: AnyObject) {
    self.typeEncoding = typeEncoding
    self.argsCount = argsCount
    self.block = block
  }
}

public struct OptimizedSyncFunctionDefinition: AnyFunctionDefinition, @unchecked Sendable {
  var takesOwner: Bool = false

  public init(name: String, typeEncoding: String, argsCount: Int, block: AnyObject) {}
}

public struct OptimizedAsyncFunctionDefinition: AnyAsyncFunctionDefinition, @unchecked Sendable {
  var takesOwner: Bool = false

  public init(name: String, typeEncoding: String, argsCount: Int, block: AnyObject) {}

  public func runOnQueue(_ queue: DispatchQueue?) -> Self {
    return self
  }
}

// MARK: - Views

// Core/Views/ViewDefinition.swift:8 and its init (line 32).
public class ViewDefinition<ViewType>: ObjectDefinition, @unchecked Sendable {
  init(_ viewType: ViewType.Type, elements: [AnyViewDefinitionElement]) {
    super.init(definitions: [])
  }
}

// Core/Views/ViewDefinition.swift:106-120, 129. Lines 122-126 make UIView an AnyArgument through a
// `@MainActor` conformance, which needs Swift 6.2: left out, so a view taken as a function
// argument would be refused here (the modules take none).
public protocol AnyViewDefinitionElement: AnyDefinition {}
extension ConcreteViewProp: AnyViewDefinitionElement {}
extension EventsDefinition: AnyViewDefinitionElement {}
extension ViewLifecycleMethod: AnyViewDefinitionElement {}

public protocol ViewDefinitionFunctionElement: AnyViewDefinitionElement {
  associatedtype ViewType
}
extension AsyncFunctionDefinition: ViewDefinitionFunctionElement {
  public typealias ViewType = FirstArgType
}
extension ConcurrentFunctionDefinition: ViewDefinitionFunctionElement {
  public typealias ViewType = FirstArgType
}

public struct ViewNameDefinition: AnyViewDefinitionElement {
  let name: String
}

// Core/Views/ViewLifecycleMethod.swift:6-8, 29-42.
public enum ViewLifecycleMethodType: Sendable {
  case didUpdateProps
}

public final class ViewLifecycleMethod<ViewType>: AnyDefinition {
  public typealias Closure = @MainActor (ViewType) -> Void

  init(type: ViewLifecycleMethodType, closure: @escaping Closure) {}
}

// Api/Factories/ViewFactories.swift:10-15, 38-68, 75-86: the UIKit view factories. The file's
// SwiftUI overloads of View (lines 20-36) need SwiftUI, which is not here; no UIView subclass
// can match them.
public func View<ViewType: UIView>(
  _ viewType: ViewType.Type,
  @ViewDefinitionBuilder<ViewType> _ elements: @escaping () -> [AnyViewDefinitionElement]
) -> ViewDefinition<ViewType> {
  return ViewDefinition(viewType, elements: elements())
}

public func Prop<ViewType: UIView, PropType: AnyArgument>(
  _ name: String,
  @_implicitSelfCapture _ setter: @escaping @MainActor (ViewType, PropType) -> Void
) -> ConcreteViewProp<ViewType, PropType> {
  return ConcreteViewProp(
    name: name,
    propType: ~PropType.self,
    setter: setter
  )
}

public func Prop<ViewType: UIView, PropType: AnyArgument>(
  _ name: String,
  _ defaultValue: PropType,
  @_implicitSelfCapture _ setter: @escaping @MainActor (ViewType, PropType) -> Void
) -> ConcreteViewProp<ViewType, PropType> {
  return ConcreteViewProp(
    name: name,
    propType: ~PropType.self,
    defaultValue: defaultValue,
    setter: setter
  )
}

public func OnViewDidUpdateProps<ViewType: UIView>(
  @_implicitSelfCapture _ closure: @escaping @MainActor (_ view: ViewType) -> Void
) -> ViewLifecycleMethod<ViewType> {
  return ViewLifecycleMethod(type: .didUpdateProps, closure: closure)
}

public func ViewName(_ name: String) -> ViewNameDefinition {
  return ViewNameDefinition(name: name)
}

// Fabric/ExpoFabricView.swift:7-79, the initialisers and the app context a subclass sees. Its
// required init?(coder:) is unavailable, so subclasses need not override it.
@objc(ExpoFabricView)
open class ExpoFabricView: ExpoFabricViewObjC, AnyExpoView {
  public weak var appContext: AppContext?

  @objc
  public init() {
    fatalError("Unsupported direct init() call for ExpoFabricView.")
  }

  @objc
  public override init(frame: CGRect) {
    super.init(frame: frame)
  }

  required public init(appContext: AppContext? = nil) {
    self.appContext = appContext
    super.init(frame: .zero)
  }

  @available(*, unavailable)
  public required init?(coder: NSCoder) {
    fatalError("init(coder:) has not been implemented")
  }

  @MainActor
  public override func updateProps(_ props: [String: Any]) {}

  public override func supportsProp(withName name: String) -> Bool {
    return true
  }
}
