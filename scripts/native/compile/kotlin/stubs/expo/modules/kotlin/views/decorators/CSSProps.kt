// expo-modules-core 56.0.27, views/decorators/CSSProps.kt:164-165, which the View(...) DSL call
// (ModuleDefinitionBuilder.kt:99) applies to every view: the border, background and shadow props
// of React Native's styles, declared through the same Prop overloads.
package expo.modules.kotlin.views.decorators

import android.view.View
import expo.modules.kotlin.views.ViewDefinitionBuilder

@PublishedApi
internal fun <T : View> ViewDefinitionBuilder<T>.UseCSSProps(): Unit = TODO()
