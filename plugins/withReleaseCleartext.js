// Release builds refuse cleartext HTTP; the debug manifest of the Expo template overrides this
// (tools:replace) so a development build can still reach a local back office.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withReleaseCleartext(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) {
      app.$['android:usesCleartextTraffic'] = 'false';
      app.$['android:allowBackup'] = 'false';
    }
    return cfg;
  });
};
