// expo-image-picker's camera asks for WRITE_EXTERNAL_STORAGE on Android 9 and older (API < 29)
// and fails without it; no newer system needs it, so it is declared for those versions only.
const { withAndroidManifest } = require('expo/config-plugins');

const NAME = 'android.permission.WRITE_EXTERNAL_STORAGE';
const MAX_SDK = '28';

function limitCameraStorage(manifest) {
  manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
  const others = (manifest['uses-permission'] ?? []).filter((p) => p.$?.['android:name'] !== NAME);
  manifest['uses-permission'] = [
    ...others,
    // tools:replace overrides the higher maxSdkVersion the libraries declare.
    {
      $: {
        'android:name': NAME,
        'android:maxSdkVersion': MAX_SDK,
        'tools:replace': 'android:maxSdkVersion',
      },
    },
  ];
  return manifest;
}

module.exports = function withCameraStorage(config) {
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults.manifest = limitCameraStorage(cfg.modResults.manifest);
    return cfg;
  });
};
