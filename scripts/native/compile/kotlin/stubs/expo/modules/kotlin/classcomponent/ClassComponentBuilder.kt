// expo-modules-core 56.0.27: classcomponent/ClassComponentBuilder.kt:30 (buildClass, :51), for the
// Class(...) DSL calls of ModuleDefinitionBuilder.kt:169-210, which the modules do not make.
package expo.modules.kotlin.classcomponent

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.objects.ObjectDefinitionBuilder
import expo.modules.kotlin.types.AnyType
import expo.modules.kotlin.types.TypeConverterProvider
import kotlin.reflect.KClass

class ClassComponentBuilder<SharedObjectType : Any>(
  private val appContext: AppContext,
  val name: String,
  private val ownerClass: KClass<SharedObjectType>,
  val ownerType: AnyType,
  converters: TypeConverterProvider? = null
) : ObjectDefinitionBuilder(converters) {
  fun buildClass(): ClassDefinitionData = TODO()
}
