// The Android manifest as prebuild writes it from app.json and the config plugins, worked out in
// memory (no native template is needed): what a backup of the phone may take, and the link queries.
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getPrebuildConfigAsync } = require('@expo/prebuild-config');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { compileModsAsync } = require('@expo/config-plugins/build/plugins/mod-compiler');

type Attrs = Record<string, string>;
type Manifest = {
  manifest: {
    application?: { $: Attrs }[];
    queries?: { intent?: { data?: { $: Attrs }[] }[] }[];
  };
};

const projectRoot = path.resolve(__dirname, '..');

async function prebuiltManifest(): Promise<Manifest> {
  const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms: ['android'] });
  await compileModsAsync(exp, {
    projectRoot,
    introspect: true,
    platforms: ['android'],
    assertMissingModProviders: false,
  });
  return exp._internal.modResults.android.manifest as Manifest;
}

let manifest: Manifest;

beforeAll(async () => {
  manifest = await prebuiltManifest();
}, 60_000);

it('keeps the stored user and the cached replies out of device backups', () => {
  const application = manifest.manifest.application?.[0].$ ?? {};
  expect(application['android:allowBackup']).toBe('false');
});

it('declares the link queries the app asks about', () => {
  const schemes = (manifest.manifest.queries?.[0].intent ?? []).map(
    (intent) => intent.data?.[0].$['android:scheme'],
  );
  expect(schemes).toEqual(expect.arrayContaining(['http', 'https', 'tel', 'mailto']));
});
