// expo-modules-core 56.0.27, types/ReturnType.kt: toReturnType :89 and ReturnType :93 (whose
// converter lookup goes through pika's introspection).
package expo.modules.kotlin.types

inline fun <reified T> toReturnType(): ReturnType = TODO()

class ReturnType private constructor()
