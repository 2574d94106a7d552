// Config plugin: the generated Android activity starts the root component registered as
// `name` instead of Expo's default "main".
const { withMainActivity } = require('expo/config-plugins');

const KOTLIN = /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/;
const JAVA = /(getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/;

function setMainComponentName(source, name) {
  const pattern = KOTLIN.test(source) ? KOTLIN : JAVA;
  if (!pattern.test(source)) throw new Error('MainActivity has no getMainComponentName() to change');
  return source.replace(pattern, `$1"${name}"`);
}

function withMainComponentName(config, name = 'vocamo') {
  return withMainActivity(config, (activity) => {
    activity.modResults.contents = setMainComponentName(activity.modResults.contents, name);
    return activity;
  });
}

module.exports = withMainComponentName;
module.exports.setMainComponentName = setMainComponentName;
