// StartAppSDK 4.14.0, Headers/STANativeAdDetails.h: the class only (line 12), which
// STADelegateProtocol's native-ad callbacks name.
#import <Foundation/Foundation.h>
#import <UIKit/UIKit.h>

@interface STANativeAdDetails : NSObject
@end
