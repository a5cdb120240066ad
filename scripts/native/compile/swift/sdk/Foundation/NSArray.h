// Foundation's NSArray.h: the lightweight generic class, bridged to Swift's Array (Foundation.apinotes).
#import <objc/NSObject.h>

@interface NSArray<__covariant ObjectType> : NSObject
@end
