// expo-modules-core 56.0.27, AppContext.kt:50. The real class is built by the host from the module
// registry and the React context; the modules only read from it.
package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.kotlin.defaultmodules.ErrorManagerModule
import expo.modules.kotlin.events.EventEmitter
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.runtime.MainRuntime

class AppContext private constructor() {
  // :60
  val runtime: MainRuntime
    get() = TODO()

  // :100
  val registry: ModuleRegistry
    get() = TODO()

  // :227
  val reactContext: Context?
    get() = TODO()

  // :250
  fun eventEmitter(module: Module): EventEmitter? = TODO()

  // :270-271
  @Deprecated("Use AppContext.jsLogger instead")
  val errorManager: ErrorManagerModule?
    get() = TODO()

  // :402, the override of CurrentActivityProvider.currentActivity
  val currentActivity: Activity?
    get() = TODO()
}
