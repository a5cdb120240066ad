// Foundation's NSError.h, bridged to Swift's Error (Foundation.apinotes); Swift code reads it as
// `Error` and its description through the overlay's Error.localizedDescription.
#import <Foundation/NSObjCRuntime.h>

NS_ASSUME_NONNULL_BEGIN
@interface NSError : NSObject
@property (readonly, copy) NSString *localizedDescription;
@end
NS_ASSUME_NONNULL_END
