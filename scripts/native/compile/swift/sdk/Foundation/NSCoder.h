// Foundation's NSCoder.h and the NSCoding protocol of NSObject.h (Foundation), which gives UIView
// its required init?(coder:).
#import <Foundation/NSObjCRuntime.h>

@interface NSCoder : NSObject
@end

NS_ASSUME_NONNULL_BEGIN
@protocol NSCoding
- (void)encodeWithCoder:(NSCoder *)coder;
- (nullable instancetype)initWithCoder:(NSCoder *)coder;
@end
NS_ASSUME_NONNULL_END
