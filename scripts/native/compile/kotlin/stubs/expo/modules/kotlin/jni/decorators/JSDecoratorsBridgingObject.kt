// expo-modules-core 56.0.27, jni/decorators/JSDecoratorsBridgingObject.kt:29, registerConstants :40.
package expo.modules.kotlin.jni.decorators

import com.facebook.react.bridge.NativeMap
import expo.modules.kotlin.jni.JNIDeallocator

class JSDecoratorsBridgingObject(jniDeallocator: JNIDeallocator) {
  fun registerConstants(constants: NativeMap): Unit = TODO()
}
