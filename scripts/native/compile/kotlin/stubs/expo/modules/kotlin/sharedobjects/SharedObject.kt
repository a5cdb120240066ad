// expo-modules-core 56.0.27, sharedobjects/SharedObject.kt:14 — the bound of the Class(...) DSL calls.
package expo.modules.kotlin.sharedobjects

import expo.modules.kotlin.runtime.Runtime

open class SharedObject(runtime: Runtime? = null)
