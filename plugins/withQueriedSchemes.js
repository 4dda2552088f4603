// Declares the schemes whose addresses the app asks the system about
// (Linking.canOpenURL) before opening them: Android 11+ answers only for
// intents listed in the manifest's <queries>, iOS only for schemes in
// LSApplicationQueriesSchemes. The lists replace whatever the template
// declared, so nothing else is declared.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

function viewIntent(scheme) {
  const intent = {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
  // A web address is asked about as a browser would be.
  if (scheme === 'https') intent.category = [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }];
  return intent;
}

module.exports = function withQueriedSchemes(config, { android = [], ios = [] } = {}) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults.manifest.queries = [{ intent: android.map(viewIntent) }];
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults.LSApplicationQueriesSchemes = [...ios];
    return mod;
  });
};
