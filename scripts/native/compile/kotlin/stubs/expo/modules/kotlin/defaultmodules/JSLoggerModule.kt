// expo-modules-core 56.0.27, defaultmodules/JSLoggerModule.kt: the ErrorManagerModule alias (:20)
// and reportExceptionToLogBox (:59), which ViewDefinitionBuilder.kt:470 calls.
package expo.modules.kotlin.defaultmodules

import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinitionData

typealias ErrorManagerModule = JSLoggerModule

class JSLoggerModule : Module() {
  override fun definition(): ModuleDefinitionData = TODO()

  fun reportExceptionToLogBox(codedException: CodedException): Unit = TODO()
}
