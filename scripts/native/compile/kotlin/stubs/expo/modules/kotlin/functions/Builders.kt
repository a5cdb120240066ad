// expo-modules-core 56.0.27: functions/FunctionBuilder.kt:12 (build, :130) and
// functions/AsyncFunctionBuilder.kt:13 (build, :257), which the builder forms Function(name) and
// AsyncFunction(name) answer. Their Body/SuspendBody overloads are left out: the modules use the
// lambda forms.
package expo.modules.kotlin.functions

import expo.modules.kotlin.types.TypeConverterProvider

class FunctionBuilder(@PublishedApi internal val name: String) {
  internal fun build(): SyncFunctionComponent = TODO()
}

class AsyncFunctionBuilder(
  @PublishedApi internal val name: String,
  @PublishedApi internal val converters: TypeConverterProvider? = null
) {
  internal fun build(): BaseAsyncFunctionComponent = TODO()
}
