// @vitest-environment node
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { capacitorConfig } from '../capacitor.config';
import { cleartextHosts, NETWORK_SECURITY_CONFIG, networkSecurityConfig } from './cleartext-hosts';
import { inventory, pluginProblems, type PluginInventory } from './native-plugins';

/**
 * Built from this script's own folder, so the tests read the same files from whatever directory
 * they are started in.
 */
const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/**
 * Written out here rather than imported from the configuration, so a changed id or name in
 * capacitor.config.ts alone fails the first table below until the phone projects follow.
 */
const APP_ID = 'com.brelvanto.xelqaDriver';
const APP_NAME = '岚途通运';

/**
 * These three are read while the tests are being collected, so a missing one stops the whole file
 * instead of failing a single test.
 */
const manifest = read('android/app/src/main/AndroidManifest.xml');
const plist = read('ios/App/App/Info.plist');
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');

/** The value after `<key>name</key>` in the Info.plist: a string, or the strings of an array, or true/false. */
function plistValue(key: string): string | string[] | boolean | undefined {
  // The closing tag is part of the search, so `UISupportedInterfaceOrientations` does not match
  // its `~ipad` variant. The first occurrence in the file counts, at whatever depth it is nested.
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) return undefined;
  // 11 is the length of `<key>` (5) plus `</key>` (6). For `UIRequiresFullScreen`, 20 characters
  // long, the value starts 31 characters after `at`, and trimStart drops the line break and
  // indentation before it.
  const rest = plist.slice(at + key.length + 11).trimStart();
  // 8 is the length of `<string>`. The text comes back as written in the file, with XML entities
  // left undecoded.
  if (rest.startsWith('<string>')) return rest.slice(8, rest.indexOf('</string>'));
  if (rest.startsWith('<true/>')) return true;
  if (rest.startsWith('<false/>')) return false;
  if (rest.startsWith('<array>')) {
    // Cutting at the first `</array>` keeps the strings of later keys out. An empty array gives an
    // empty list, not undefined.
    const body = rest.slice(0, rest.indexOf('</array>'));
    return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
  }
  // A value of another kind, such as a dict or an integer, gives the same result as a missing key.
  return undefined;
}

describe('the phone projects', () => {
  it.each([
    ['capacitor.config.ts', `appId: '${APP_ID}'`],
    ['capacitor.config.ts', `appName: '${APP_NAME}'`],
    ['android/app/build.gradle', `applicationId "${APP_ID}"`],
    ['android/app/build.gradle', `namespace = "${APP_ID}"`],
    ['android/app/src/main/res/values/strings.xml', `<string name="app_name">${APP_NAME}</string>`],
    [
      'android/app/src/main/res/values/strings.xml',
      `<string name="title_activity_main">${APP_NAME}</string>`,
    ],
    ['ios/App/App.xcodeproj/project.pbxproj', `PRODUCT_BUNDLE_IDENTIFIER = ${APP_ID};`],
  ])('%s holds %s', (path, text) => {
    // The text is compared literally, with its quotes and spacing, so reformatting one of these
    // files can fail a row although the value is unchanged.
    expect(read(path)).toContain(text);
  });

  it('names the app on the iOS home screen', () => {
    expect(plistValue('CFBundleDisplayName')).toBe(APP_NAME);
  });

  /** Every permission the Android app declares, and what uses it: a plugin's package or one of the app's seams. */
  const PERMISSIONS: [permission: string, usedBy: string][] = [
    ['android.permission.INTERNET', 'node_modules/@capacitor/android/package.json'],
    ['android.permission.ACCESS_NETWORK_STATE', 'node_modules/@capacitor/network/package.json'],
    ['android.permission.ACCESS_COARSE_LOCATION', 'node_modules/@capacitor/geolocation/package.json'],
    ['android.permission.ACCESS_FINE_LOCATION', 'node_modules/@capacitor/geolocation/package.json'],
    ['android.permission.CAMERA', 'node_modules/@capacitor/camera/package.json'],
    ['android.permission.READ_EXTERNAL_STORAGE', 'node_modules/@capacitor/camera/package.json'],
    [
      'android.permission.POST_NOTIFICATIONS',
      'android/app/src/main/java/com/brelvanto/xelqaDriver/plugins/PushPlugin.java',
    ],
    [
      'android.permission.REQUEST_INSTALL_PACKAGES',
      'android/app/src/main/java/com/brelvanto/xelqaDriver/plugins/AppUpdaterPlugin.java',
    ],
  ];
  // Kept as a list rather than a set, so a permission declared twice makes the comparison below
  // fail. The pattern expects `android:name` as the first attribute of the element.
  const declared = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]);

  it('declares only the Android permissions that a plugin or a seam uses', () => {
    // Sorting both sides makes the order irrelevant, while the comparison stays exact both ways: a
    // new permission in the manifest needs a row in PERMISSIONS, and a removed one must lose its
    // row.
    expect([...declared].sort()).toEqual(PERMISSIONS.map(([permission]) => permission).sort());
  });

  it.each(PERMISSIONS)('%s is used by %s', (permission, usedBy) => {
    expect(existsSync(join(root, usedBy))).toBe(true);
    // Only the last part of the name is looked for, for example `POST_NOTIFICATIONS`, which
    // matches both the full string and a constant such as
    // `Manifest.permission.POST_NOTIFICATIONS`. For an npm package, the installed package.json is
    // enough.
    if (usedBy.endsWith('.java')) expect(read(usedBy)).toContain(permission.split('.').pop());
  });

  it.each([
    ['android.permission.ACCESS_BACKGROUND_LOCATION', 'location'],
    ['android.permission.FOREGROUND_SERVICE_LOCATION', 'location'],
  ])('declares %s only with a foreground service of type %s', (permission, type) => {
    // `[^>]*` keeps the match inside one service tag, and the word boundaries let the type be one
    // of several, as in `dataSync|location`.
    const service = new RegExp(`<service[^>]*android:foregroundServiceType="[^"]*\\b${type}\\b`);
    // Equality works in both directions: the permission without the service fails, and so does the
    // service without the permission. PERMISSIONS holds neither of the two, so at present the
    // manifest may have no location service either. Adding one means changing the manifest's
    // service and permissions together with that list.
    expect(declared.includes(permission)).toBe(service.test(manifest));
  });

  it('keeps the login and the user record out of Android backups and device transfers', () => {
    // Just the opening tag of the application element, so an attribute on an activity or service
    // inside it cannot satisfy the checks.
    const application = manifest.slice(
      manifest.indexOf('<application'),
      manifest.indexOf('>', manifest.indexOf('<application')),
    );
    expect(application).toContain('android:allowBackup="false"');
    const rules = (attribute: string) => {
      const name = new RegExp(`android:${attribute}="@xml/([\\w]+)"`).exec(application)?.[1];
      expect(name, attribute).toBeDefined();
      return read(`android/app/src/main/res/xml/${name}.xml`);
    };
    const extraction = rules('dataExtractionRules');
    // Android 12 and later read the extraction rules, with separate sections for cloud backup and
    // device transfer; older versions read the full-backup file. Exclusions in one section do not
    // carry over to another, so each is checked by itself. A section that is absent yields an
    // empty text and fails on the first exclusion.
    const sections = [
      [
        'cloud-backup',
        extraction.slice(extraction.indexOf('<cloud-backup'), extraction.indexOf('</cloud-backup>')),
      ],
      [
        'device-transfer',
        extraction.slice(extraction.indexOf('<device-transfer'), extraction.indexOf('</device-transfer>')),
      ],
      ['full-backup-content', rules('fullBackupContent')],
    ];
    for (const [name, rule] of sections) {
      // One include switches Android from "everything except the exclusions" to "only what is
      // included", which would change the meaning of the whole section.
      expect(rule, name).not.toContain('<include');
      // The preferences (CapacitorStorage: token, user-info) and the secure storage live under sharedpref.
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external', 'device_sharedpref'])
        expect(rule, `${name} ${domain}`).toMatch(new RegExp(`<exclude domain="${domain}" path="\\." />`));
    }
  });

  it('runs in portrait only on Android', () => {
    const activity = manifest.slice(manifest.indexOf('<activity'), manifest.indexOf('</activity>'));
    expect(activity).toContain('android:screenOrientation="portrait"');
  });

  it('lets the dialler open "tel:" addresses on Android', () => {
    // From Android 11 on, an app sees other apps only as far as its queries element declares them,
    // so without this entry a lookup for an app that opens `tel:` can come back empty.
    const queries = manifest.slice(manifest.indexOf('<queries>'), manifest.indexOf('</queries>'));
    expect(queries).toMatch(/android\.intent\.action\.VIEW"[\s\S]*?android:scheme="tel"/);
  });

  it.each([
    [
      'NSLocationWhenInUseUsageDescription',
      '岚途通运需要获取您的位置，用于装车、卸车定位，上报运输轨迹和查找附近货源',
    ],
    [
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      '运输途中岚途通运需要在后台持续获取车辆位置，按网络货运监管要求上报运输轨迹',
    ],
    [
      'NSCameraUsageDescription',
      '岚途通运需要使用相机，用于拍摄证件照片、装车和卸车凭证，以及扫描货源二维码接单',
    ],
    ['NSPhotoLibraryUsageDescription', '岚途通运需要访问相册，用于选取证件照片和装车、卸车凭证'],
  ])('iOS explains %s in Chinese', (key, text) => {
    // iOS shows this text in its permission dialog and ends an app that uses the feature without
    // it. The whole sentence is compared, so a new wording has to be entered here too.
    expect(plistValue(key)).toBe(text);
  });

  it.each([
    ['UIBackgroundModes', ['location', 'remote-notification']],
    ['LSApplicationQueriesSchemes', ['tel']],
  ])('iOS declares %s', (key, values) => {
    // Further values and another order are allowed. Without `location` the position updates stop
    // in the background, and without `tel` iOS answers that it cannot open such an address.
    expect(plistValue(key)).toEqual(expect.arrayContaining(values));
  });

  it('allows plain HTTP on iOS only on the local network (the test servers)', () => {
    const ats = plist.slice(plist.indexOf('<key>NSAppTransportSecurity</key>'));
    // Ends at the first closing tag, which is the end of this dictionary as long as it holds no
    // nested one.
    const dict = ats.slice(0, ats.indexOf('</dict>'));
    expect(dict).toMatch(/<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/);
    // As a substring this also rules out the longer keys that start the same way, such as
    // `NSAllowsArbitraryLoadsInWebContent`.
    expect(dict).not.toContain('NSAllowsArbitraryLoads');
  });

  it('drops plain HTTP from the Info.plist of an iOS release build', () => {
    // Finds the build phase by the name in its comment and captures its 24-character id and its
    // script. The script part steps over escaped characters, so an escaped quote inside it does
    // not end the match.
    const phase =
      /(\w{24}) \/\* Release: HTTPS only \*\/ = \{\s*isa = PBXShellScriptBuildPhase;[^}]*shellScript = "((?:[^"\\]|\\.)*)";/.exec(
        pbxproj,
      );
    expect(phase).not.toBeNull();
    const [, id, script] = phase!;
    // The app target runs the phase after its resources, on the processed Info.plist.
    const phases = /buildPhases = \(([^)]*)\);/.exec(pbxproj)![1];
    // An id that is not in the list has index -1 and fails as well, so this covers both that the
    // phase is attached and that it comes late enough.
    expect(phases.indexOf(id)).toBeGreaterThan(phases.indexOf('/* Resources */'));
    // The project file stores the script as one escaped string. Undoing the escapes turns
    // `\"$plist\"` into `"$plist"`, the form the expectations below are written in.
    const text = script.replace(/\\n/g, '\n').replace(/\\"/g, '"');
    expect(text).toContain('if [ "${CONFIGURATION}" = "Release" ]');
    // The script edits the built copy, not the file in the repository. The committed Info.plist
    // therefore keeps the local-network key that the previous test demands, and a Release build
    // loses it.
    expect(text).toContain('plist="${TARGET_BUILD_DIR}/${INFOPLIST_PATH}"');
    expect(text).toContain(
      '/usr/libexec/PlistBuddy -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" "$plist"',
    );
  });

  describe('plain HTTP on Android: only a debug build reaches the test servers', () => {
    // Splits at the first equals sign, so `VITE_X=a=b` gives the value `a=b`. Comments and other
    // variables are dropped, and values stay exactly as written, quotes included.
    const env = Object.fromEntries(
      read('.env')
        .split('\n')
        .filter((line) => /^VITE_\w+=/.test(line))
        .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
    );
    const releaseHosts = [
      'api.lantu-freight.example',
      'gateway.lantu-freight.example',
      'www.lantu-freight.example',
    ];

    it('points the app at its network security configuration', () => {
      // Android 7 and later ignore this flag when a network security configuration is present, so
      // both attributes are needed to cover old and new versions.
      expect(manifest).toContain('android:usesCleartextTraffic="false"');
      expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    });

    it('release: HTTPS only', () => {
      const committed = read(NETWORK_SECURITY_CONFIG.release);
      expect(NETWORK_SECURITY_CONFIG.release).toBe(
        'android/app/src/main/res/xml/network_security_config.xml',
      );
      // Rewritten by the sync: commit what it writes.
      expect(committed).toBe(networkSecurityConfig(cleartextHosts(env), 'release'));
      // The comparison above follows the generator wherever it goes. These literal checks still
      // fail when the generator and the committed file change together.
      expect(committed).toContain('<base-config cleartextTrafficPermitted="false" />');
      expect(committed).not.toContain('cleartextTrafficPermitted="true"');
      expect(committed).not.toContain('192.168.1.101');
    });

    it('debug: the test servers of the committed settings, never a release host', () => {
      const committed = read(NETWORK_SECURITY_CONFIG.debug);
      // Gradle's debug build takes its own res/ over main's.
      expect(NETWORK_SECURITY_CONFIG.debug).toBe('android/app/src/debug/res/xml/network_security_config.xml');
      expect(committed).toBe(networkSecurityConfig(cleartextHosts(env), 'debug'));
      expect(committed).toContain('<base-config cleartextTrafficPermitted="false" />');
      // The test server has to be the first domain of the allowance, directly after the opening
      // tag.
      expect(committed).toMatch(
        /<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">192\.168\.1\.101<\/domain>/,
      );
      for (const release of releaseHosts) expect(committed).not.toContain(release);
    });

    it.each([
      ['a release sync', {}, false],
      ['a sync with CAP_DEBUG_BUILD=0', { CAP_DEBUG_BUILD: '0' }, false],
      ['a debug sync (CAP_DEBUG_BUILD=1)', { CAP_DEBUG_BUILD: '1' }, true],
    ])('the web view loads plain HTTP from its HTTPS origin after %s: %s', (_, syncEnv, allowed) => {
      // The settings are passed in as an argument, so process.env stays untouched. The `'0'` row
      // matters because that string is truthy in JavaScript. A configuration that leaves the
      // setting out fails too, since undefined is not false.
      expect(capacitorConfig(syncEnv).android?.allowMixedContent).toBe(allowed);
    });
  });

  it('declares in its privacy manifest why iOS reads UserDefaults, and ships the manifest', () => {
    const privacy = read('ios/App/App/PrivacyInfo.xcprivacy');
    expect(privacy).toMatch(
      /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>NSPrivacyAccessedAPICategoryUserDefaults<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>CA92\.1<\/string>/,
    );
    expect(privacy).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    // Xcode ships a file through a chain of ids: the file reference, a build file pointing to it,
    // and the entry in the resources phase. Each step below uses the id found before it, so a
    // manifest that merely lies in the folder does not pass.
    const fileRef =
      /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;/.exec(
        pbxproj,
      )?.[1];
    expect(fileRef).toBeDefined();
    const buildFile = new RegExp(
      `(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${fileRef} `,
    ).exec(pbxproj)?.[1];
    expect(buildFile).toBeDefined();
    // From the first resources phase onwards; the expectation then cuts at the first `);`, the end
    // of its file list.
    const resources = pbxproj.slice(pbxproj.indexOf('isa = PBXResourcesBuildPhase;'));
    expect(resources.slice(0, resources.indexOf(');'))).toContain(
      `${buildFile} /* PrivacyInfo.xcprivacy in Resources */,`,
    );
  });

  it('speaks Chinese in the system controls on iOS', () => {
    expect(plistValue('CFBundleDevelopmentRegion')).toBe('zh-Hans');
    expect(plistValue('CFBundleLocalizations')).toEqual(['zh-Hans']);
    expect(pbxproj).toContain('developmentRegion = "zh-Hans";');
    const regions = pbxproj.slice(pbxproj.indexOf('knownRegions = ('));
    expect(regions.slice(0, regions.indexOf(');'))).toContain('"zh-Hans",');
  });

  it.each(['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'])(
    'runs in portrait only on iOS: %s',
    (key) => {
      // An exact list, so one more orientation fails. iPhone and iPad have separate keys, and both
      // must be limited.
      expect(plistValue(key)).toEqual(['UIInterfaceOrientationPortrait']);
      // An iPad app that does not turn must not take part in split-screen multitasking.
      expect(plistValue('UIRequiresFullScreen')).toBe(true);
    },
  );

  it('builds every Swift file of the iOS app', () => {
    const swift = readdirSync(join(root, 'ios/App/App')).filter((f) => f.endsWith('.swift'));
    // Proves that the folder listing found something; with an empty list the loop below would pass
    // without checking anything.
    expect(swift).toContain('FreightChannelPlugin.swift');
    // A Swift file outside the Sources phase is not compiled, yet the plugin inventory would still
    // count it, because it reads the files on disk. The listing covers the top level of the
    // folder, not subfolders.
    for (const file of swift) expect(pbxproj).toContain(`/* ${file} in Sources */,`);
  });

  it('starts the iOS app in the controller that registers the app’s plugins', () => {
    // The inventory checks only that the registrations are written in MainViewController. They run
    // only if the storyboard creates that class.
    expect(read('ios/App/App/Base.lproj/Main.storyboard')).toContain(
      'customClass="MainViewController" customModule="App"',
    );
  });

  it.each([
    'android/app/src/main/res/mipmap-mdpi/ic_launcher.png',
    'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png',
    'android/app/src/main/res/drawable-port-xxxhdpi/splash.png',
    'android/app/src/main/res/drawable-land-mdpi/splash.png',
    'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    'ios/App/App/Assets.xcassets/Splash.imageset/Default@3x~universal~anyany.png',
  ])('has the icon or launch screen %s', (path) => {
    expect(existsSync(join(root, path))).toBe(true);
  });
});

describe('plain-HTTP hosts', () => {
  const release = {
    VITE_API_BASE: 'https://api.example.cn/prod-api',
    VITE_GATEWAY_BASE: 'https://gw.example.cn',
    VITE_MAP_BASE: 'https://map.example.cn',
    VITE_WEB_BASE: 'https://www.example.cn',
  };

  it.each([
    ['a plain-HTTP test server', { VITE_DEBUG_HOST_1_URL: 'http://10.0.0.5:7006' }, ['10.0.0.5']],
    ['an HTTPS test server needs nothing', { VITE_DEBUG_HOST_1_URL: 'https://test.example.cn' }, []],
    ['an empty address', { VITE_DEBUG_HOST_1_URL: '' }, []],
    ['an address that is no URL', { VITE_DEBUG_HOST_1_URL: '10.0.0.5:7006' }, []],
    ['never a release host', { VITE_DEBUG_HOST_1_URL: 'http://api.example.cn:7006' }, []],
    [
      'in the order of the entries, each once',
      {
        VITE_DEBUG_HOST_10_URL: 'http://c.test',
        VITE_DEBUG_HOST_2_URL: 'http://b.test',
        VITE_DEBUG_HOST_1_URL: 'http://a.test:80',
        VITE_DEBUG_HOST_3_URL: 'http://b.test:8080',
      },
      ['a.test', 'b.test', 'c.test'],
    ],
  ])('%s', (_, hosts, expected) => {
    expect(cleartextHosts({ ...release, ...hosts })).toEqual(expected);
  });

  it.each([
    ['without test servers', [], 'debug'],
    ['for a release build', ['10.0.0.5'], 'release'],
  ] as const)('writes no domain allowance %s', (_, hosts, build) => {
    // Either condition is enough by itself: a debug build with no hosts, or a release build that
    // is handed one.
    expect(networkSecurityConfig(hosts, build)).not.toContain('domain-config');
  });

  it('writes the allowance of a debug build', () => {
    expect(networkSecurityConfig(['10.0.0.5'], 'debug')).toContain(
      '<domain includeSubdomains="false">10.0.0.5</domain>',
    );
  });
});

describe('plugins of the web side and the phone projects', () => {
  // Scanned once during collection and shared by the tests below, which must not change it.
  const real = inventory(root);
  // A deep copy, because the cases below alter nested lists and names; a shallow one would carry a
  // change into `real` and the following cases.
  const copy = (): PluginInventory => structuredClone(real);

  it('finds the app’s own plugins on both sides', () => {
    const names = real.web.map((p) => p.name);
    // The scanners work by pattern, and an inventory in which they found nothing would have no
    // problems to report. Naming known plugins here keeps the match test below from passing on
    // empty lists.
    expect(names).toEqual(
      expect.arrayContaining([
        'com.brelvanto.driver/native',
        'Bugly',
        'LantuPush',
        'AppUpdater',
        'LantuHttp',
        'KeepAwake',
      ]),
    );
    for (const side of [real.web, real.android.plugins, real.ios.plugins]) {
      // Method lists come out sorted and without duplicates, and the web side leaves out the
      // listener methods, so they can be compared as they are.
      expect(side.find((p) => p.name === 'LantuHttp')?.methods).toEqual(['request', 'setProxy']);
    }
    expect(real.web.find((p) => p.name === 'com.brelvanto.driver/native')?.methods).toEqual([
      'auth',
      'init',
      'send',
      'start',
      'stop',
    ]);
    expect(real.npm.find((p) => p.pkg === '@capacitor-community/keep-awake')?.android).toContain('KeepAwake');
    // The in-app web page's own web view, on both phones.
    const browser = real.npm.find((p) => p.pkg === '@capgo/inappbrowser');
    expect(browser?.android).toContain('InAppBrowser');
    expect(browser?.ios).toContain('InAppBrowser');
  });

  it('match: every plugin the web side calls has its native side, with the same methods', () => {
    // Compared with an empty list rather than by length, so a failure prints the problems
    // themselves.
    expect(pluginProblems(real)).toEqual([]);
  });

  it.each<[string, (inv: PluginInventory) => void, string]>([
    [
      'a plugin renamed on Android',
      (inv) => (inv.android.plugins.find((p) => p.name === 'Bugly')!.name = 'CrashReporter'),
      '"Bugly" (src/platform/crash_reporter/capacitor_crash_reporter.ts) has no Android side',
    ],
    [
      'a plugin renamed on iOS',
      (inv) => (inv.ios.plugins.find((p) => p.name === 'LantuPush')!.name = 'JPush'),
      '"LantuPush" (src/platform/push/capacitor_push.ts) has no iOS side',
    ],
    [
      'a plugin renamed on the web side',
      (inv) => (inv.web.find((p) => p.name === 'AppUpdater')!.name = 'Updater'),
      '"Updater" (src/platform/updater/capacitor_updater.ts) has no Android side',
    ],
    [
      'a method renamed on Android',
      (inv) =>
        (inv.android.plugins.find((p) => p.name === 'com.brelvanto.driver/native')!.methods[0] = 'authorize'),
      '"com.brelvanto.driver/native": src/platform/native_channel/capacitor_native_channel.ts declares auth, init, send, start, stop; android/app/src/main/java/com/brelvanto/xelqaDriver/plugins/FreightChannelPlugin.java has authorize, init, send, start, stop',
    ],
    [
      'a plugin not registered at start',
      (inv) => (inv.ios.registered = inv.ios.registered.filter((c) => c !== 'PushPlugin')),
      '"LantuPush" (ios/App/App/PushPlugin.swift) is not registered in MainViewController',
    ],
    [
      'an npm plugin without an iOS side',
      (inv) => (inv.npm.find((p) => p.pkg === '@capacitor-community/keep-awake')!.ios = undefined),
      '@capacitor-community/keep-awake: the npm plugin has no iOS side',
    ],
  ])('do not match: %s', (_, change, problem) => {
    const changed = copy();
    change(changed);
    // One change can cause several problems, so the list only has to contain the expected one.
    // Renaming `Bugly` on Android gives three: the web plugin has no Android side, `CrashReporter`
    // is not called by the web side, and it counts as unregistered because `classOf` still has the
    // old name.
    expect(pluginProblems(changed)).toContain(problem);
  });
});
