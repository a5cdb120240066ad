// UIKit's UIResponder.h (iPhoneOS 17.0 SDK; recalled): UIView's superclass, on the main actor like it.
// Its members are not used here.
#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN
NS_SWIFT_UI_ACTOR
@interface UIResponder : NSObject
@end
NS_ASSUME_NONNULL_END
