// expo-modules-core 56.0.27, types/AnyType.kt: toAnyType :9 and AnyType :22 (convert, :31). The
// real toAnyType looks the type up in AnyTypeCache and reads pika's compile-time descriptor; both
// are runtime details behind this signature.
package expo.modules.kotlin.types

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.types.descriptors.TypeDescriptor

inline fun <reified T> toAnyType(converterProvider: TypeConverterProvider? = null): AnyType = TODO()

class AnyType(
  val typeDescriptor: TypeDescriptor,
  val converterProvider: TypeConverterProvider? = null
) {
  fun convert(value: Any?, appContext: AppContext? = null, forceConversion: Boolean = false): Any? = TODO()
}
