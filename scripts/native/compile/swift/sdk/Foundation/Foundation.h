// Foundation's umbrella, reduced to the headers whose declarations the modules and ExpoModulesCore reach.
#import <objc/NSObject.h>
#import <CoreGraphics/CGGeometry.h>
#import <Foundation/NSObjCRuntime.h>
#import <Foundation/NSString.h>
#import <Foundation/NSArray.h>
#import <Foundation/NSDictionary.h>
#import <Foundation/NSError.h>
#import <Foundation/NSDate.h>
#import <Foundation/NSCoder.h>
#import <Foundation/NSBundle.h>
#import <Foundation/NSNull.h>
