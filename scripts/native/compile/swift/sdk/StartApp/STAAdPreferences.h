// StartAppSDK 4.14.0, Headers/STAAdPreferences.h: the class only (line 14); the module passes none.
#import <Foundation/Foundation.h>

@interface STAAdPreferences : NSObject
@end
