// expo-modules-core 56.0.27, activityresult/AppContextActivityResultCaller.kt:16 — the receiver of
// RegisterActivityContracts (ModuleDefinitionBuilder.kt:115); its members are left out.
package expo.modules.kotlin.activityresult

interface AppContextActivityResultCaller
