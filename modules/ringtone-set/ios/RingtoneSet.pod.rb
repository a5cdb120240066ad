Pod::Spec.new do |s|
  s.name           = 'RingtoneSet'
  s.version        = '1.0.0'
  s.summary        = 'Sets a sound file as ringtone, notification sound or alarm (Android only)'
  s.description    = 'On iOS every set call fails: the system offers no API for it.'
  s.author         = ''
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = {
    :ios => '16.4',
    :tvos => '16.4'
  }
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  # Swift/Objective-C compatibility
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
  }

  s.source_files = "**/*.{h,m,mm,swift,hpp,cpp}"
end
