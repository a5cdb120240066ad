// expo-modules-core 56.0.27, ios/ExpoModulesCore.h:8-9: the two headers whose declarations the
// compiled Swift files reach, each transcribed into a file of the same name.
#import <ExpoModulesCore/EXDefines.h>
#import <ExpoModulesCore/ExpoFabricViewObjC.h>
