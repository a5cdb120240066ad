// expo-modules-core 56.0.27, ModuleRegistry.kt:14 — only as the type of Module.registry.
package expo.modules.kotlin

class ModuleRegistry private constructor()
