/**
 * What a phone build asks the user for. The app config is evaluated with every config plugin as a
 * prebuild would (Expo's introspection: no Android or iOS SDK, no native folders written).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = __dirname;

type ManifestPermission = { $: { 'android:name': string; 'tools:node'?: string } };
type Introspected = {
  locales?: Record<string, { ios?: Record<string, string> }>;
  _internal: {
    modResults: {
      android: { manifest: { manifest: { 'uses-permission'?: ManifestPermission[] } } };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
};

function introspect(env: Record<string, string>): Introspected {
  const out = execFileSync(process.execPath, [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICES_PLIST: '', ...env, EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  return JSON.parse(out) as Introspected;
}

/**
 * The permissions in the AndroidManifest.xml of each native library in node_modules: the build
 * merges them into the app's manifest, where only a blocked one is taken out again.
 */
function libraryPermissions(): Set<string> {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((inner) => join(name, inner)) : [name],
  );
  const found = new Set<string>();
  for (const name of packages) {
    const manifest = join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    for (const match of readFileSync(manifest, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
      if (match[1]) found.add(match[1]);
    }
  }
  return found;
}

const dir = mkdtempSync(join(tmpdir(), 'app-config-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// A release build also has the Firebase service files; stand-ins are enough for the plugins.
function firebaseFiles(): Record<string, string> {
  const json = join(dir, 'google-services.json');
  const plist = join(dir, 'GoogleService-Info.plist');
  writeFileSync(json, '{"project_info":{},"client":[]}');
  writeFileSync(
    plist,
    '<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict><key>BUNDLE_ID</key><string>com.halvessa.provider</string></dict></plist>',
  );
  return { GOOGLE_SERVICES_JSON: json, GOOGLE_SERVICES_PLIST: plist };
}

const builds: [string, () => Record<string, string>][] = [
  ['without Firebase', () => ({})],
  ['with Firebase', firebaseFiles],
];

describe.each(builds)('a phone build %s', (_name, env) => {
  let config: Introspected;
  beforeAll(() => {
    config = introspect(env());
  });

  it('asks Android for the network, notifications, the photo library and the foreground location alone', () => {
    const entries = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
    const blocked = entries.filter((entry) => entry.$['tools:node'] === 'remove').map((entry) => entry.$['android:name']);
    const asked = new Set([...entries.filter((entry) => entry.$['tools:node'] !== 'remove').map((entry) => entry.$['android:name']), ...libraryPermissions()]);
    for (const name of blocked) asked.delete(name);

    expect([...asked].sort()).toEqual(
      [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'ACCESS_NETWORK_STATE',
        'ACCESS_WIFI_STATE',
        'INTERNET',
        'POST_NOTIFICATIONS',
        // Photo library access up to Android 12 (the manifest limits both to SDK 32).
        'READ_EXTERNAL_STORAGE',
        'RECEIVE_BOOT_COMPLETED',
        'VIBRATE',
        'WAKE_LOCK',
        'WRITE_EXTERNAL_STORAGE',
      ].map((name) => `android.permission.${name}`),
    );
    expect(blocked.sort()).toEqual(
      ['ACCESS_BACKGROUND_LOCATION', 'CAMERA', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'].map((name) => `android.permission.${name}`),
    );
  });

  it('asks iOS for the photo library and the location while in use, in its own words in English and Arabic', () => {
    const infoPlist = config._internal.modResults.ios.infoPlist;
    const purposes = Object.fromEntries(Object.entries(infoPlist).filter(([key]) => key.endsWith('UsageDescription')));
    expect(Object.keys(purposes).sort()).toEqual(['NSLocationWhenInUseUsageDescription', 'NSPhotoLibraryUsageDescription']);
    expect(infoPlist.UIBackgroundModes ?? []).not.toContain('location');

    const english = config.locales?.en?.ios ?? {};
    const arabic = config.locales?.ar?.ios ?? {};
    expect(english).toEqual(purposes);
    expect(Object.keys(arabic).sort()).toEqual(Object.keys(purposes).sort());
    for (const text of [...Object.values(english), ...Object.values(arabic)]) {
      // The libraries' own texts all read "Allow $(PRODUCT_NAME) to …".
      expect(text).not.toMatch(/PRODUCT_NAME|^Allow /);
      expect(text).not.toMatch(/["\\\n]/);
    }
    for (const text of Object.values(arabic)) expect(text).toMatch(/^[\u0600-\u06FF\s،.]+$/);
  });
});
