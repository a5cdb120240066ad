// expo-modules-core 56.0.27, the JSI objects Module.Object (ObjectDefinitionBuilder.kt:569) builds:
// jni/JNIDeallocator.kt:14, jni/JavaScriptModuleObject.kt:16 (decorate, :33) and
// jni/PromiseImpl.kt:12 with jni/JavaCallback.kt:15 (invoke(Any?), :16), which Promise.kt's
// toBridgePromise reads. Native (fbjni) on the device.
package expo.modules.kotlin.jni

import expo.modules.kotlin.Promise
import expo.modules.kotlin.jni.decorators.JSDecoratorsBridgingObject

class JNIDeallocator(shouldCreateDestructorThread: Boolean = true)

class JavaScriptModuleObject(jniDeallocator: JNIDeallocator, val name: String) {
  fun decorate(decorator: JSDecoratorsBridgingObject): Unit = TODO()
}

class JavaCallback internal constructor() {
  operator fun invoke(value: Any?): Unit = TODO()
}

class PromiseImpl internal constructor(internal val callback: JavaCallback) : Promise {
  override fun resolve(value: Any?): Unit = TODO()

  override fun reject(code: String?, message: String?, cause: Throwable?): Unit = TODO()
}
