// The Android host starts the component registered in index.ts; Expo's template names it "main".
const { withMainActivity } = require('expo/config-plugins');

const PATTERNS = [
  // Kotlin: override fun getMainComponentName(): String = "main"
  /(fun getMainComponentName\(\)\s*:\s*String\??\s*=\s*)"[^"]*"/,
  // Java: public String getMainComponentName() { return "main"; }
  /(String getMainComponentName\(\)\s*\{\s*return\s+)"[^"]*"/,
];

function setMainComponentName(source, name) {
  for (const pattern of PATTERNS) {
    if (pattern.test(source)) return source.replace(pattern, `$1${JSON.stringify(name)}`);
  }
  throw new Error('withMainComponentName: no getMainComponentName() found in MainActivity');
}

function withMainComponentName(config) {
  return withMainActivity(config, (cfg) => {
    cfg.modResults.contents = setMainComponentName(cfg.modResults.contents, cfg.slug);
    return cfg;
  });
}

module.exports = withMainComponentName;
module.exports.setMainComponentName = setMainComponentName;
