// Android 11 and later answer "can this link be opened?" only for the kinds of link an app
// declares in its manifest's <queries>. The notice card asks before it hands the school's web
// address to a browser, and a record page's contact actions ask before they hand a phone
// number, a mail address, a text message or a chat link to the app that takes it.
const { withAndroidManifest } = require('expo/config-plugins');

// Web links are opened from a browser's point of view; the others by whatever app handles them.
const BROWSABLE_SCHEMES = ['http', 'https'];
const APP_SCHEMES = ['tel', 'mailto', 'sms', 'whatsapp'];

function viewIntent(scheme, browsable) {
  const intent = {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
  if (browsable) {
    intent.category = [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }];
  }
  return intent;
}

function declares(queries, scheme) {
  return (queries.intent ?? []).some(
    (intent) =>
      (intent.action ?? []).some((a) => a.$?.['android:name'] === 'android.intent.action.VIEW') &&
      (intent.data ?? []).some((d) => d.$?.['android:scheme'] === scheme),
  );
}

/** Adds a VIEW intent for each scheme the manifest's first <queries> does not declare yet. */
function addLinkQueries(manifest) {
  manifest.queries = manifest.queries ?? [];
  if (manifest.queries.length === 0) manifest.queries.push({});
  const queries = manifest.queries[0];
  const wanted = [
    ...BROWSABLE_SCHEMES.map((scheme) => [scheme, true]),
    ...APP_SCHEMES.map((scheme) => [scheme, false]),
  ];
  for (const [scheme, browsable] of wanted) {
    if (!declares(queries, scheme)) {
      queries.intent = queries.intent ?? [];
      queries.intent.push(viewIntent(scheme, browsable));
    }
  }
  return manifest;
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    addLinkQueries(mod.modResults.manifest);
    return mod;
  });
};
module.exports.addLinkQueries = addLinkQueries;
