// expo-modules-core 56.0.27, types/TypeConverterProvider.kt: the interface (:58, its
// obtainTypeConverter left out) and mergeWithDefault (:363), which InternalModuleDefinitionBuilder
// calls on Module.converters().
package expo.modules.kotlin.types

interface TypeConverterProvider

fun TypeConverterProvider?.mergeWithDefault(): TypeConverterProvider = TODO()
