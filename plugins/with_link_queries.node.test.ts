// The manifest's link queries: web links as browsable, and the dialler, mail, text and chat
// schemes as plain VIEW intents; declared once, however often the plugin runs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const withLinkQueries = require('./with_link_queries.js');

/**
 * The manifest as parsed XML: repeated child elements become arrays, and an element's attributes
 * sit under `$`.
 */
type Intent = {
  action?: { $: Record<string, string> }[];
  category?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
};
type Manifest = { queries?: { intent?: Intent[] }[] };

/**
 * Flattens the first <queries> into one row per intent, reading only its first action and first
 * data entry. A manifest without queries gives an empty list.
 */
const schemesOf = (manifest: Manifest) =>
  (manifest.queries?.[0].intent ?? []).map((intent) => ({
    scheme: intent.data?.[0].$['android:scheme'],
    browsable: (intent.category ?? []).some(
      (c) => c.$['android:name'] === 'android.intent.category.BROWSABLE',
    ),
    view: intent.action?.[0].$['android:name'] === 'android.intent.action.VIEW',
  }));

/**
 * Listed in the order the plugin adds them, which the second test relies on.
 */
const EXPECTED = [
  { scheme: 'http', browsable: true, view: true },
  { scheme: 'https', browsable: true, view: true },
  { scheme: 'tel', browsable: false, view: true },
  { scheme: 'mailto', browsable: false, view: true },
  { scheme: 'sms', browsable: false, view: true },
  { scheme: 'whatsapp', browsable: false, view: true },
];

it('declares each scheme once, keeping what the manifest already has', () => {
  const manifest: Manifest = {
    queries: [
      {
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': 'tel' } }],
          },
        ],
      },
    ],
  };
  // The first call adds five intents beside the existing `tel`, making six; the second finds all
  // six declared and adds none.
  withLinkQueries.addLinkQueries(manifest);
  withLinkQueries.addLinkQueries(manifest);
  const found = schemesOf(manifest);
  expect(found).toHaveLength(EXPECTED.length);
  // `tel` was there first, so it precedes `http` here and order can't be compared directly.
  // Sorting copies leaves the shared EXPECTED in its own order.
  expect([...found].sort((a, b) => String(a.scheme).localeCompare(String(b.scheme)))).toEqual(
    [...EXPECTED].sort((a, b) => a.scheme.localeCompare(b.scheme)),
  );
});

it('registers a manifest change that adds the queries', async () => {
  const config = withLinkQueries({ name: 'Orvella School', slug: 'orvella-school' });
  const manifest: Manifest = {};
  // Runs the registered mod directly; it changes `manifest` in place, so its result isn't needed.
  await config.mods.android.manifest({
    ...config,
    modResults: { manifest },
    modRequest: { platform: 'android', modName: 'manifest', introspect: false },
  });
  expect(schemesOf(manifest)).toEqual(EXPECTED);
});
