// expo-modules-core 56.0.27, views/ViewManagerDefinition.kt:12 — the constructor
// ViewDefinitionBuilder.build() (ViewDefinitionBuilder.kt:64) calls.
package expo.modules.kotlin.views

import android.content.Context
import android.view.View
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.functions.BaseAsyncFunctionComponent

class ViewManagerDefinition(
  private val viewFactory: (Context, AppContext) -> View,
  internal val viewType: Class<out View>,
  internal val props: Map<String, AnyViewProp> = emptyMap(),
  internal val name: String = viewType.name,
  val onViewDestroys: ((View) -> Unit)? = null,
  val callbacksDefinition: CallbacksDefinition? = null,
  val viewGroupDefinition: ViewGroupDefinition? = null,
  val onViewDidUpdateProps: ((View) -> Unit)? = null,
  val asyncFunctions: List<BaseAsyncFunctionComponent> = emptyList()
)
