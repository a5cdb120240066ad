// Foundation's NSString.h: the class, bridged to Swift's String (Foundation.apinotes).
#import <objc/NSObject.h>

@interface NSString : NSObject
@end
