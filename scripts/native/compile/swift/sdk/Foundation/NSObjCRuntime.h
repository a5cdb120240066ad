// The annotation macros the headers here use, as the iOS SDK defines them: Foundation's
// NSObjCRuntime.h (NS_ASSUME_NONNULL_*, NS_SWIFT_UI_ACTOR, NS_SWIFT_SENDABLE, NS_FORMAT_FUNCTION),
// CFAvailability.h (CF_OPTIONS, which NS_OPTIONS names), AvailabilityMacros.h (DEPRECATED_MSG_ATTRIBUTE)
// and sys/cdefs.h (__deprecated_msg). Recalled, not checked line by line against those headers.
// Also NSLogv, which the overlay's NSLog(_:_:) calls: Swift imports no C variadic function.
#import <objc/NSObject.h>
#include <stdarg.h>

#define NS_ASSUME_NONNULL_BEGIN _Pragma("clang assume_nonnull begin")
#define NS_ASSUME_NONNULL_END _Pragma("clang assume_nonnull end")
#define NS_SWIFT_UI_ACTOR __attribute__((swift_attr("@UIActor")))
#define NS_SWIFT_SENDABLE __attribute__((swift_attr("@Sendable")))
#define NS_FORMAT_FUNCTION(F, A) __attribute__((format(__NSString__, F, A)))
// Objective-C, not C++.
#define NS_OPTIONS(_type, _name) enum __attribute__((flag_enum,enum_extensibility(open))) _name : _type _name; enum _name : _type
#define DEPRECATED_MSG_ATTRIBUTE(s) __attribute__((deprecated(s)))
#define __deprecated_msg(_msg) __attribute__((__deprecated__(_msg)))

NS_ASSUME_NONNULL_BEGIN
// FOUNDATION_EXPORT void NSLogv(NSString *format, va_list args) NS_FORMAT_FUNCTION(1,0) NS_NO_TAIL_CALL;
void NSLogv(NSString *format, va_list args) NS_FORMAT_FUNCTION(1,0);
NS_ASSUME_NONNULL_END
