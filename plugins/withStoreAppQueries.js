// Android 11 and later hide other apps from canOpenURL unless the manifest names the link
// schemes the app asks about: the two stores' deep links.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['myket', 'bazaar'];

module.exports = function withStoreAppQueries(config) {
  return withAndroidManifest(config, (result) => {
    const manifest = result.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const [first, ...rest] = manifest.queries ?? [];
    manifest.queries = [{ ...first, intent: [...(first?.intent ?? []), ...intents] }, ...rest];
    return result;
  });
};
