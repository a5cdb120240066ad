Pod::Spec.new do |s|
  s.name           = 'StartioAds'
  s.version        = '0.1.0'
  s.summary        = 'Start.io interstitials and banners for the app runtime'
  s.description    = 'A local Expo module over the Start.io iOS SDK: load and show interstitials, load banners and show them in a view.'
  s.author         = ''
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = {
    :ios => '16.4'
  }
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # 4.14 brings initializeWithAppID:completion:, which the module starts the SDK with.
  s.dependency 'StartAppSDK', '~> 4.14.0'

  # Swift/Objective-C compatibility
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
  }

  s.source_files = "**/*.{h,m,mm,swift,hpp,cpp}"
end
