// StartAppSDK 4.14.0, Headers/STAStartAppSDK.h. No NS_ASSUME_NONNULL region in this file:
// sharedInstance answers STAStartAppSDK! and the completion's error arrives as Error?.
#import <Foundation/Foundation.h>
#import <StartApp/STAStartAppAd.h>

// Line 53.
@interface STAStartAppSDK : NSObject

// Line 92.
+ (STAStartAppSDK *)sharedInstance;

// Line 108 (Swift: initialize(withAppID:completion:)).
- (void)initializeWithAppID:(NSString *)appID completion:(void(^)(NSError *error))completion;

@end
