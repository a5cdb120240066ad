// Foundation's NSDictionary.h: the lightweight generic class, bridged to Swift's Dictionary (Foundation.apinotes).
#import <objc/NSObject.h>

@interface NSDictionary<__covariant KeyType, __covariant ObjectType> : NSObject
@end
