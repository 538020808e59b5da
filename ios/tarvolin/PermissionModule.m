// The app's own iOS module: a light haptic tick and the system's in-app browser.
// Compiled into the tarvolin target (Sources); not built here, where there is no Xcode.
#import <React/RCTBridgeModule.h>
#import <React/RCTUtils.h>
#import <SafariServices/SafariServices.h>
#import <UIKit/UIKit.h>

@interface PermissionModule : NSObject <RCTBridgeModule>
@end

@implementation PermissionModule

RCT_EXPORT_MODULE();

+ (BOOL)requiresMainQueueSetup
{
  return NO;
}

- (dispatch_queue_t)methodQueue
{
  return dispatch_get_main_queue();
}

RCT_EXPORT_METHOD(phoneShark:(NSString *)strength)
{
  UIImpactFeedbackStyle style = UIImpactFeedbackStyleLight;
  if ([strength isEqualToString:@"medium"]) {
    style = UIImpactFeedbackStyleMedium;
  } else if ([strength isEqualToString:@"heavy"]) {
    style = UIImpactFeedbackStyleHeavy;
  }
  UIImpactFeedbackGenerator *generator = [[UIImpactFeedbackGenerator alloc] initWithStyle:style];
  [generator impactOccurred];
}

// `readerMode` asks the browser to open in reader mode where the page allows it.
RCT_EXPORT_METHOD(pushToSafariViewControllerWithUrl:(NSString *)url
                  readerMode:(BOOL)readerMode
                  completion:(RCTResponseSenderBlock)completion)
{
  NSURL *address = [NSURL URLWithString:url];
  NSString *scheme = address.scheme.lowercaseString;
  // Only web pages: the in-app browser refuses other schemes anyway, but never try.
  if (address == nil || !([scheme isEqualToString:@"http"] || [scheme isEqualToString:@"https"])) {
    completion(@[]);
    return;
  }
  SFSafariViewControllerConfiguration *configuration = [SFSafariViewControllerConfiguration new];
  configuration.entersReaderIfAvailable = readerMode;
  SFSafariViewController *browser = [[SFSafariViewController alloc] initWithURL:address
                                                                  configuration:configuration];
  [RCTPresentedViewController() presentViewController:browser animated:YES completion:nil];
  completion(@[]);
}

@end
