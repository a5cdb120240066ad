// expo-modules-core 56.0.27, modules/ModuleConvertersBuilder.kt:14 (buildTypeConverterProvider, :35),
// which Module.ModuleConverters (Module.kt:73) builds; its TypeConverter(...) calls are left out.
package expo.modules.kotlin.modules

import expo.modules.kotlin.types.TypeConverterProvider

class ModuleConvertersBuilder {
  fun buildTypeConverterProvider(): TypeConverterProvider = TODO()
}
