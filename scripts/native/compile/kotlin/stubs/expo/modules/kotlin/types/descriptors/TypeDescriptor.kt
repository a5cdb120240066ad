// expo-modules-core 56.0.27: types/descriptors/TypeDescriptor.kt:32 (isNullable, :45) and
// types/descriptors/typeDescriptorOf.kt:42, which reads the pika compiler plugin's descriptor
// before falling back to typeOf<T>().
package expo.modules.kotlin.types.descriptors

class TypeDescriptor private constructor() {
  val isNullable: Boolean
    get() = TODO()
}

inline fun <reified T> typeDescriptorOf(): TypeDescriptor = TODO()
