// expo-modules-core 56.0.27, android/src/main/java/expo/modules/interfaces/permissions/Permissions.java:7
// — only as the class CommonExceptions.kt:36 names; its members need expo's legacy Promise.
package expo.modules.interfaces.permissions;

public interface Permissions {}
