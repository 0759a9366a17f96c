// The config plugins that give the Android manifest what the SDK layers need.
/* eslint-disable @typescript-eslint/no-require-imports */
const withPackageVisibility = require('../../plugins/withPackageVisibility');

type Manifest = {
  manifest: { queries?: Record<string, { $: Record<string, string> }[] | unknown>[] };
};

const VIEW = 'android.intent.action.VIEW';

/**
 * Reads the first queries element only and answers an empty list when it or its intents are
 * absent. Duplicates are kept, so a scheme added twice would show up in the comparison.
 */
function schemes(m: Manifest): string[] {
  const intents = (m.manifest.queries?.[0]?.intent ?? []) as {
    action: { $: Record<string, string> }[];
    data: { $: Record<string, string> }[];
  }[];
  return intents
    .filter((i) => i.action.some((a) => a.$['android:name'] === VIEW))
    .flatMap((i) => i.data.map((d) => d.$['android:scheme']));
}

describe('package-visibility queries', () => {
  it('adds WeChat and both web schemes once, keeping what the template has', () => {
    const template: Manifest = {
      manifest: {
        queries: [
          {
            intent: [
              {
                action: [{ $: { 'android:name': VIEW } }],
                category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
                data: [{ $: { 'android:scheme': 'https' } }],
              },
            ],
          },
        ],
      },
    };
    const once = withPackageVisibility.addQueries(template);
    // The second run gets the first run's result. The template already holds https, so only http
    // may be added, and repeating the plugin must leave one of each.
    const twice = withPackageVisibility.addQueries(once);
    expect(schemes(twice).sort()).toEqual(['http', 'https']);
    expect(twice.manifest.queries[0].package).toEqual([
      { $: { 'android:name': 'com.tencent.mm' } },
    ]);
  });

  // With no queries to extend, exactly one element must be created, because the helper above would
  // not see schemes placed in a second one.
  it('creates the queries element when the manifest has none', () => {
    const m = withPackageVisibility.addQueries({ manifest: {} });
    expect(m.manifest.queries).toHaveLength(1);
    expect(schemes(m).sort()).toEqual(['http', 'https']);
  });
});
