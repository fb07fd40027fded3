Pod::Spec.new do |s|
  s.name           = 'NotificationSounds'
  s.version        = '1.0.0'
  s.summary        = "Lists the device's notification sounds and plays one"
  s.description    = "Lists the device's notification sounds and plays one sample"
  s.author         = ''
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = {
    :ios => '16.4'
  }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = "**/*.{h,m,swift}"
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
