// Which other apps the app may see on Android 11+ (package visibility), for the links of the card
// payment page: 3-D Secure pages send the customer to the bank's app or to a browser.
//
// Opening a link does not need visibility: Linking.openURL starts an activity, which Android allows
// for any installed app, and rejects only when no app at all takes the link. Asking first does:
// Linking.canOpenURL resolves the link against the apps the app can see, so it answers false for an
// app that is installed but not covered by an entry below.
//
// The one entry is Android's documented intent for "apps that open https links": a VIEW intent in
// the BROWSABLE category with the https scheme. It makes the browsers visible, and the bank apps
// that take their bank's https addresses (App Links). A bank app reached by its own scheme
// (bankapp://…, and the intent:// links that name one) is seen only through an entry naming that
// very scheme; an entry without <data> matches only apps whose filters have no data either, so it
// does not find them. There is no entry for "every scheme" short of QUERY_ALL_PACKAGES, which Play
// reserves for other kinds of app. So the payment page opens such links with openURL and tells the
// customer when it rejects, rather than asking canOpenURL; add an entry here for a scheme the app
// must ask about.
const { withAndroidManifest } = require('expo/config-plugins');

const LINK_QUERIES = [
  {
    action: 'android.intent.action.VIEW',
    category: 'android.intent.category.BROWSABLE',
    scheme: 'https',
  },
];

function sameIntent(intent, query) {
  return (
    intent.action?.some((action) => action.$['android:name'] === query.action) &&
    intent.category?.some((category) => category.$['android:name'] === query.category) &&
    intent.data?.some((data) => data.$['android:scheme'] === query.scheme)
  );
}

function withLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    for (const query of LINK_QUERIES) {
      if (queries.intent.some((intent) => sameIntent(intent, query))) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': query.action } }],
        category: [{ $: { 'android:name': query.category } }],
        data: [{ $: { 'android:scheme': query.scheme } }],
      });
    }
    return modConfig;
  });
}

module.exports = withLinkQueries;
