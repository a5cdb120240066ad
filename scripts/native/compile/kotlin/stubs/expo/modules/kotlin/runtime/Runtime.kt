// expo-modules-core 56.0.27, runtime/Runtime.kt:11 and runtime/MainRuntime.kt:23: what
// ObjectDefinitionBuilder.kt's Module.Object reads (deallocator, :17, @PublishedApi internal there).
package expo.modules.kotlin.runtime

import expo.modules.kotlin.jni.JNIDeallocator

abstract class Runtime {
  @PublishedApi
  internal abstract val deallocator: JNIDeallocator
}

class MainRuntime private constructor() : Runtime() {
  // MainRuntime.kt:70
  override val deallocator: JNIDeallocator
    get() = TODO()
}
