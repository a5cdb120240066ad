// expo-modules-core 56.0.27, tracing/ExpoTrace.kt:12-13, which wraps androidx.tracing's trace
// sections; here it only runs the block.
package expo.modules.kotlin.tracing

@PublishedApi
internal inline fun <T> trace(blockName: String, crossinline block: () -> T): T = block()
