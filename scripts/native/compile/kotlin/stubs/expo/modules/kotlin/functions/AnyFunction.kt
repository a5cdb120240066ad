// expo-modules-core 56.0.27, functions/AnyFunction.kt:17.
package expo.modules.kotlin.functions

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.jni.decorators.JSDecoratorsBridgingObject
import expo.modules.kotlin.types.AnyType
import expo.modules.kotlin.types.descriptors.TypeDescriptor

abstract class AnyFunction(
  protected val name: String,
  protected val desiredArgsTypes: Array<AnyType>
) {
  // :21-22
  @PublishedApi
  internal var canTakeOwner: Boolean = false

  // :24-25
  @PublishedApi
  internal var ownerType: TypeDescriptor? = null

  // :67
  protected fun convertArgs(args: Array<Any?>, appContext: AppContext? = null, forceConversion: Boolean = false): Array<out Any?> = TODO()

  // :92
  abstract fun attachToJSObject(appContext: AppContext, jsObject: JSDecoratorsBridgingObject, moduleName: String)
}
