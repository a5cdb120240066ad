// expo-modules-core 56.0.27, functions/SyncFunctionComponent.kt:11.
package expo.modules.kotlin.functions

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.jni.decorators.JSDecoratorsBridgingObject
import expo.modules.kotlin.types.AnyType
import expo.modules.kotlin.types.ReturnType

class SyncFunctionComponent(
  name: String,
  argTypes: Array<AnyType>,
  private val returnType: ReturnType,
  private val body: (args: Array<out Any?>) -> Any?
) : AnyFunction(name, argTypes) {
  // :32
  override fun attachToJSObject(appContext: AppContext, jsObject: JSDecoratorsBridgingObject, moduleName: String): Unit = TODO()
}
