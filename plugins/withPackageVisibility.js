// Android 11+ hides other apps from this one unless the manifest names what it looks for:
// the WeChat app (its SDK asks whether WeChat is installed and hands requests to it) and the
// apps that open web addresses outside this one.
const { withAndroidManifest } = require('expo/config-plugins');

const WECHAT_PACKAGE = 'com.tencent.mm';
const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

function hasPackage(queries, name) {
  return (queries.package ?? []).some((p) => p.$?.['android:name'] === name);
}

function hasViewIntent(queries, scheme) {
  return (queries.intent ?? []).some(
    (intent) =>
      (intent.action ?? []).some((a) => a.$?.['android:name'] === VIEW) &&
      (intent.data ?? []).some((d) => d.$?.['android:scheme'] === scheme),
  );
}

/** Adds the package-visibility queries to a parsed manifest (exported for tests). */
function addQueries(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];
  if (!hasPackage(queries, WECHAT_PACKAGE)) {
    queries.package = [...(queries.package ?? []), { $: { 'android:name': WECHAT_PACKAGE } }];
  }
  for (const scheme of ['https', 'http']) {
    if (hasViewIntent(queries, scheme)) continue;
    queries.intent = [
      ...(queries.intent ?? []),
      {
        action: [{ $: { 'android:name': VIEW } }],
        category: [{ $: { 'android:name': BROWSABLE } }],
        data: [{ $: { 'android:scheme': scheme } }],
      },
    ];
  }
  return manifest;
}

function withPackageVisibility(config) {
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults = addQueries(cfg.modResults);
    return cfg;
  });
}

module.exports = withPackageVisibility;
module.exports.addQueries = addQueries;
