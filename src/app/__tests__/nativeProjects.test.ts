// What a phone build declares, read from the native projects that
// `expo prebuild` generates from the app config (into a temporary folder):
// the schemes the app asks about, its icons and launch screen, the
// permissions it uses, its links, and the crash-report steps.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
const { AndroidConfig } = require('expo/config-plugins') as typeof import('expo/config-plugins');
/**
 * The parser is the default export of a CommonJS module, so it has to be picked out by hand after
 * require.
 */
const plist = (require('@expo/plist') as { default: { parse: (text: string) => Record<string, unknown> } }).default;
/* eslint-enable @typescript-eslint/no-require-imports */

const ROOT = join(__dirname, '..', '..', '..');

/**
 * The parsed form of an element: its attributes are under `$`, and its children are under their
 * tag name, as an array even when there is just one.
 */
type Xml = { $?: Record<string, string> } & { [child: string]: Xml[] | Record<string, string> | undefined };
type Manifest = { manifest: Xml };

// The setups CI builds: a development build with none of the release
// settings, and a production build with an https shop and a crash-report DSN.
const SETUPS = {
  plain: {},
  release: {
    APP_VARIANT: 'production',
    EXPO_PUBLIC_API_URI: 'https://shop.example/api/v2/app/',
    EXPO_PUBLIC_SHOP_SITE_URL: 'https://shop.example',
    EXPO_PUBLIC_CRASH_REPORT_DSN: 'https://key@o1.ingest.example/2',
  },
} as const;

type Setup = keyof typeof SETUPS;
/**
 * Filled by beforeAll, so the readers below work only inside a running test and not while the
 * tests are being collected.
 */
const dirs = {} as Record<Setup, string>;
/**
 * Made as the module loads, and shared by both setups, so that a single removal at the end clears
 * everything.
 */
const parent = mkdtempSync(join(tmpdir(), 'vantiro-native-'));

// The step CI runs: the prebuild script, as a person would run it.
beforeAll(() => {
  for (const setup of Object.keys(SETUPS) as Setup[]) {
    // The settings go to the script as arguments such as APP_VARIANT=production; the plain setup
    // passes none.
    const pairs = Object.entries(SETUPS[setup]).map(([k, v]) => `${k}=${v}`);
    dirs[setup] = join(parent, setup);
    // Runs the script with the same Node as the tests. A non-zero exit throws, so a failed
    // prebuild stops here and not in a later file read.
    execFileSync(process.execPath, [join(ROOT, 'scripts', 'prebuild-copy.mjs'), dirs[setup], ...pairs], {
      stdio: 'pipe',
    });
  }
}, 120_000);

afterAll(() => rmSync(parent, { recursive: true, force: true }));

const read = (setup: Setup, path: string) => readFileSync(join(dirs[setup], path), 'utf8');
const manifest = (setup: Setup): Promise<Manifest> =>
  AndroidConfig.Manifest.readAndroidManifestAsync(
    join(dirs[setup], 'android/app/src/main/AndroidManifest.xml'),
  ) as unknown as Promise<Manifest>;
const infoPlist = (setup: Setup) => plist.parse(read(setup, 'ios/NewVantiro/Info.plist'));
const entitlements = (setup: Setup) => plist.parse(read(setup, 'ios/NewVantiro/NewVantiro.entitlements'));
/**
 * An absent element gives an empty list, so the callers can chain over it without checking.
 */
const children = (node: Xml | undefined, name: string): Xml[] => (node?.[name] as Xml[] | undefined) ?? [];
/**
 * Attribute names keep their namespace prefix in the parsed form; the result is undefined when the
 * attribute is absent.
 */
const attr = (node: Xml, name: string) => node.$?.[`android:${name}`];

// A PNG's size from its header.
function pngSize(path: string): [number, number] {
  const head = readFileSync(path);
  // Byte 0 of the PNG signature is not text, so the check starts at byte 1.
  expect(head.subarray(1, 4).toString()).toBe('PNG');
  // The signature takes 8 bytes, and the length and type of the first chunk take 4 each, so the
  // width starts at byte 16 and the height 4 bytes later, both big-endian.
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
}

/**
 * Kept in alphabetical order, because the schemes found are sorted before they are compared.
 */
const QUERIED = { android: ['geo', 'https', 'mailto', 'tel'], ios: ['https', 'mailto', 'maps', 'tel'] };

// What the app uses: the network, the calendar (adding sessions), push
// notifications. The libraries' manifests are merged in at build time, so
// their permissions count as well, less those the app config removes.
const ANDROID_PERMISSIONS = [
  'ACCESS_NETWORK_STATE',
  'INTERNET',
  'POST_NOTIFICATIONS',
  'READ_CALENDAR',
  'RECEIVE_BOOT_COMPLETED',
  'VIBRATE',
  'WAKE_LOCK',
  'WRITE_CALENDAR',
].map((p) => `android.permission.${p}`);
const IOS_USAGE_KEYS = ['NSCalendarsFullAccessUsageDescription', 'NSCalendarsUsageDescription'];
/**
 * The match is case-sensitive, hence both spellings: upper case as in Android's permission names,
 * and capitalised as in Info.plist keys.
 */
const NEVER = /LOCATION|CAMERA|RECORD_AUDIO|MICROPHONE|CONTACTS|Location|Camera|Microphone|Contacts/;

/**
 * Collects what the direct dependencies declare in their own Android manifests. Development
 * dependencies and the dependencies of dependencies are not read, and repeated names stay in the
 * list for the caller to drop.
 */
function libraryPermissions(): string[] {
  const deps = Object.keys(JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).dependencies);
  const found: string[] = [];
  for (const dep of deps) {
    const path = join(ROOT, 'node_modules', dep, 'android', 'src', 'main', 'AndroidManifest.xml');
    // Packages without Android code, or with their manifest elsewhere, add nothing.
    if (!existsSync(path)) continue;
    // `[^>]*` also runs over line breaks, so a tag written across several lines is still found.
    for (const m of readFileSync(path, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g))
      found.push(m[1]);
  }
  return found;
}

describe.each(Object.keys(SETUPS) as Setup[])('the %s native projects', (setup) => {
  it('declare the schemes the app asks about, and no others', async () => {
    const queries = children((await manifest(setup)).manifest, 'queries');
    const schemes = queries
      .flatMap((q) => children(q, 'intent'))
      .map((intent) => {
        expect(children(intent, 'action').map((a) => attr(a, 'name'))).toEqual(['android.intent.action.VIEW']);
        return children(intent, 'data').map((d) => attr(d, 'scheme'));
      });
    // The comparison is exact, so a scheme that is missing, added or declared twice fails.
    expect(schemes.flat().sort()).toEqual(QUERIED.android);
    // Flattening hides how the schemes were grouped; this makes sure that each intent names
    // exactly one.
    expect(schemes.every((s) => s.length === 1)).toBe(true);
    expect([...(infoPlist(setup).LSApplicationQueriesSchemes as string[])].sort()).toEqual(QUERIED.ios);
  });

  it('carry the icons, the adaptive icon, the launch screen and the notification icon', () => {
    const res = join(dirs[setup], 'android/app/src/main/res');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const file of ['ic_launcher.webp', 'ic_launcher_round.webp', 'ic_launcher_foreground.webp'])
        expect(existsSync(join(res, `mipmap-${density}`, file))).toBe(true);
      for (const file of ['splashscreen_logo.png', 'notification_icon.png'])
        expect(existsSync(join(res, `drawable-${density}`, file))).toBe(true);
    }
    expect(read(setup, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toMatch(
      /<background android:drawable="@color\/iconBackground"\/>\s*<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/,
    );
    const colors = read(setup, 'android/app/src/main/res/values/colors.xml');
    expect(colors).toContain('<color name="iconBackground">#FFDD00</color>');
    expect(colors).toContain('<color name="splashscreen_background">#FFFFFF</color>');
    expect(colors).toContain('<color name="notification_icon_color">#484978</color>');
    expect(read(setup, 'android/app/src/main/res/values/styles.xml')).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );

    const assets = join(dirs[setup], 'ios/NewVantiro/Images.xcassets');
    expect(pngSize(join(assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png'))).toEqual([1024, 1024]);
    // Other files may sit in the folder too, so only the three image scales are required.
    expect(readdirSync(join(assets, 'SplashScreenLogo.imageset')).sort()).toEqual(
      expect.arrayContaining(['image.png', 'image@2x.png', 'image@3x.png']),
    );
    expect(infoPlist(setup).UILaunchStoryboardName).toBe('SplashScreen');
    // The app's own splash draws the logo a fifth of the window wide.
    expect(read(setup, 'ios/NewVantiro/SplashScreen.storyboard')).toMatch(
      /<image name="SplashScreenLogo" width="80" height="80"\/>/,
    );
  });

  it('ask for the permissions the app uses and nothing more', async () => {
    const declared = children((await manifest(setup)).manifest, 'uses-permission');
    // An entry marked `tools:node="remove"` does not ask for a permission: it tells the manifest
    // merge to drop it, even when a library declares it. The mark has the tools prefix, so attr
    // cannot read it.
    const removed = declared.filter((p) => p.$?.['tools:node'] === 'remove').map((p) => attr(p, 'name'));
    const kept = declared.filter((p) => p.$?.['tools:node'] !== 'remove').map((p) => attr(p, 'name') as string);
    // Removal is applied after the two lists are joined, so it also takes out what the libraries
    // bring. A permission declared by both the app and a library counts once.
    const merged = new Set([...kept, ...libraryPermissions()].filter((p) => !removed.includes(p)));
    expect([...merged].sort()).toEqual(ANDROID_PERMISSIONS);

    const info = infoPlist(setup);
    expect(
      Object.keys(info)
        .filter((k) => /^NS.*UsageDescription$/.test(k))
        .sort(),
    ).toEqual(IOS_USAGE_KEYS);
    // Wider than the check above, since it looks at every top-level key and not just the usage
    // descriptions.
    expect(Object.keys(info).some((k) => NEVER.test(k))).toBe(false);
    // Push notifications need this entitlement on iOS. Only its presence is checked, not its
    // value.
    expect(entitlements(setup)['aps-environment']).toBeDefined();
  });

  it('open the app from its own scheme', async () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow((await manifest(setup)) as never) as unknown as Xml;
    const schemes = children(activity, 'intent-filter').flatMap((f) =>
      children(f, 'data').map((d) => attr(d, 'scheme')),
    );
    // Other schemes may be declared beside the app's own, so this asks for one member and not for
    // an exact list.
    expect(schemes).toContain('vantiro');
    const urlTypes = infoPlist(setup).CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    expect(urlTypes.flatMap((t) => t.CFBundleURLSchemes)).toContain('vantiro');
  });
});

describe('the shop site and the crash reports', () => {
  it("verify the shop's event links only for an https shop site", async () => {
    const verified = async (setup: Setup) => {
      const activity = AndroidConfig.Manifest.getMainActivityOrThrow(
        (await manifest(setup)) as never,
      ) as unknown as Xml;
      return children(activity, 'intent-filter')
        .filter((f) => f.$?.['android:autoVerify'] === 'true')
        .flatMap((f) =>
          children(f, 'data').map((d) => `${attr(d, 'scheme')}://${attr(d, 'host')}${attr(d, 'pathPrefix')}`),
        );
    };
    expect(await verified('release')).toEqual(['https://shop.example/en/events/', 'https://shop.example/ru/events/']);
    expect(entitlements('release')['com.apple.developer.associated-domains']).toEqual(['applinks:shop.example']);
    // The plain setup names no shop site, so neither platform may claim one.
    expect(await verified('plain')).toEqual([]);
    expect(entitlements('plain')['com.apple.developer.associated-domains']).toBeUndefined();
  });

  it('add the symbol upload steps only to a build with a DSN', () => {
    const gradle = (setup: Setup) => read(setup, 'android/app/build.gradle');
    const xcode = (setup: Setup) => read(setup, 'ios/NewVantiro.xcodeproj/project.pbxproj');
    // Any mention, in whatever case, fails the plain build, so a leftover plugin line or upload
    // step is noticed.
    expect(gradle('plain')).not.toMatch(/sentry/i);
    expect(xcode('plain')).not.toMatch(/sentry/i);
    expect(existsSync(join(dirs.plain, 'ios/sentry.properties'))).toBe(false);
    expect(gradle('release')).toContain('sentry.gradle');
    expect(xcode('release')).toContain('Upload Debug Symbols to Sentry');
  });
});
