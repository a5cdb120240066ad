// The root class and protocol as objc4-951.1 declares them (runtime/objc.h, runtime/NSObjCRuntime.h,
// runtime/NSObject.h), reduced to what the modules reach. Swift's importer maps BOOL to ObjCBool
// and NSInteger to Int; Linux has no Objective-C runtime headers, so they are declared here.
#ifndef CHECK_OBJC_NSOBJECT_H
#define CHECK_OBJC_NSOBJECT_H

#include <stdbool.h>

// objc.h:84-85 (OBJC_BOOL_IS_BOOL on 64-bit iOS).
typedef bool BOOL;

// NSObjCRuntime.h:12-14 (__LP64__).
typedef long NSInteger;
typedef unsigned long NSUInteger;

// NSObjCRuntime.h:26-32.
#define NS_DESIGNATED_INITIALIZER __attribute__((objc_designated_initializer))

// objc-api.h:204.
#define OBJC_SWIFT_UNAVAILABLE(_msg) __attribute__((availability(swift, unavailable, message=_msg)))

@class NSString;

// NSObject.h:15. Its members are not used here.
@protocol NSObject
@end

// NSObject.h:50-53 (OBJC_ROOT_CLASS, objc-api.h:246); the designated -init of NSObject.h:66-70 with
// NS_ENFORCE_NSOBJECT_DESIGNATED_INITIALIZER (objc-api.h:117); its Swift form comes from
// ObjectiveC.apinotes.
__attribute__((objc_root_class))
@interface NSObject <NSObject>
- (instancetype)init NS_DESIGNATED_INITIALIZER;
+ (instancetype)new OBJC_SWIFT_UNAVAILABLE("use object initializers instead");
+ (instancetype)alloc OBJC_SWIFT_UNAVAILABLE("use object initializers instead");
@end

#endif
