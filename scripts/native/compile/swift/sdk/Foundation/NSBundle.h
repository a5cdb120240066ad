// Foundation's NSBundle.h: the main bundle and its Info.plist values.
#import <Foundation/NSObjCRuntime.h>

NS_ASSUME_NONNULL_BEGIN
@interface NSBundle : NSObject
@property (class, readonly, strong) NSBundle *mainBundle;
- (nullable id)objectForInfoDictionaryKey:(NSString *)key;
@end
NS_ASSUME_NONNULL_END
