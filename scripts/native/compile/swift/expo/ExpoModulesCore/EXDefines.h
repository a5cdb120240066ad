// expo-modules-core 56.0.27, ios/EXDefines.h:94-95 (no nullability annotations in that file).
#import <Foundation/Foundation.h>

typedef void (NS_SWIFT_SENDABLE ^EXPromiseResolveBlock)(id result);
typedef void (NS_SWIFT_SENDABLE ^EXPromiseRejectBlock)(NSString *code, NSString *message, NSError *error);
