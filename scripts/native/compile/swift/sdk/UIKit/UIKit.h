// UIKit's umbrella, reduced to the views the modules use.
#import <Foundation/Foundation.h>
#import <UIKit/UIResponder.h>
#import <UIKit/UIView.h>
