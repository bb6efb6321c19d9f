// Checks of the Android project that need no Android SDK: what the packaged app holds, what its
// manifest merges in and what leaves the phone. They read the committed project and the
// Capacitor sources it is built from.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * These paths are relative, so the tests have to run from the project's root folder.
 */
const ANDROID = 'android';
const MAIN = `${ANDROID}/app/src/main`;
const read = (path: string) => readFileSync(path, 'utf8');
/**
 * Node itself has no DOMParser, so the test environment must provide one.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');
const androidName = (el: Element) => el.getAttribute('android:name');

/**
 * Whether the asset packager leaves out a file or folder of this name, by the rules of its
 * ignore pattern: entries split at ":", a leading "!" only silences the warning, "<dir>" and
 * "<file>" limit an entry to folders or files, "prefix*" and "*suffix" are the only globs,
 * anything else matches the whole name; case does not count; "." and ".." are always left out.
 */
function assetIgnored(pattern: string, name: string, isDir = false): boolean {
  // Tested before the pattern, so no pattern can bring these two names back.
  if (name === '.' || name === '..') return true;
  const lower = name.toLowerCase();
  for (let entry of pattern.split(':')) {
    // The mark is removed before anything else is looked at: '!*~' becomes '*~', which then drops
    // 'notes.txt~'.
    if (entry.startsWith('!')) entry = entry.slice(1);
    if (entry.startsWith('<dir>')) {
      // An entry for the other kind is skipped, not matched: '<dir>_*' leaves a file named
      // '_folder' in the package.
      if (!isDir) continue;
      entry = entry.slice(5);
    } else if (entry.startsWith('<file>')) {
      if (isDir) continue;
      entry = entry.slice(6);
    }
    const e = entry.toLowerCase();
    // A lone "*" is too short to count as a glob and falls through to the whole-name comparison.
    if (e.length > 1 && e.endsWith('*')) {
      if (lower.startsWith(e.slice(0, -1))) return true;
    } else if (e.length > 1 && e.startsWith('*')) {
      if (lower.endsWith(e.slice(1))) return true;
    } else if (e !== '' && lower === e) return true;
  }
  return false;
}

function ignorePattern(): string {
  const found = /ignoreAssetsPattern\s*=?\s*['"]([^'"]*)['"]/.exec(read(`${ANDROID}/app/build.gradle`));
  // Throwing makes a missing setting visible. An empty pattern would ignore nothing, and the
  // checks on the app project would pass without testing anything.
  if (!found) throw new Error('build.gradle sets no ignoreAssetsPattern');
  return found[1];
}

describe('packaged assets', () => {
  // With this pattern '.env' is lost to the entry '.*', which drops every name starting with a
  // dot, while 'index.html' matches no entry.
  const template = '!.svn:!.git:!.ds_store:!*.scc:.*:!CVS:!thumbs.db:!picasa.ini:!*~';

  it.each([
    [template, '.env', true],
    [template, 'index.html', false],
    ['!.svn:!*~:<dir>_*', '_folder', false],
    ['!.svn:!*~:<dir>_*', 'notes.txt~', true],
  ])('the ignore rules are read as the packager reads them: %s drops %s: %s', (pattern, name, dropped) => {
    expect(assetIgnored(pattern, name)).toBe(dropped);
  });

  it.each(['.env', 'index.html', 'assets'])('the app project keeps %s in the package', (name) => {
    expect(assetIgnored(ignorePattern(), name, name === 'assets')).toBe(false);
  });

  it('the web files synced into the project, when present, hold ".env"', () => {
    const synced = `${MAIN}/assets/public`;
    // A checkout where the web files have not been synced has no such folder, and the test then
    // passes without checking.
    if (!existsSync(synced)) return;
    expect(readdirSync(synced)).toContain('.env');
  });
});

/** The Android projects of the plugins, as the generated settings include them. */
function pluginManifests(): string[] {
  const settings = read(`${ANDROID}/capacitor.settings.gradle`);
  // Each projectDir line names a plugin folder relative to the Android project, which is why the
  // paths are joined to ANDROID. Folders without a manifest are filtered out, since reading one
  // would throw.
  const dirs = [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((m) => m[1]);
  return dirs
    .map((dir) => join(ANDROID, dir, 'src/main/AndroidManifest.xml'))
    .filter((path) => existsSync(path));
}

describe('manifest', () => {
  // Parsed while the tests are being collected, so an unreadable manifest fails before any single
  // test here runs.
  const manifest = xml(`${MAIN}/AndroidManifest.xml`);
  const application = manifest.getElementsByTagName('application')[0];

  // what the app itself uses: the network, its state, and showing push messages
  const used = [
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.WAKE_LOCK',
  ];

  it('removes every permission a plugin merges in that the app does not use', () => {
    const merged = pluginManifests().flatMap((path) =>
      [...xml(path).getElementsByTagName('uses-permission')].map(androidName),
    );
    // Proves that the plugin manifests were really found. With an empty list the comparison at the
    // end would have nothing to report.
    expect(merged).toEqual(expect.arrayContaining(['android.permission.SCHEDULE_EXACT_ALARM']));
    // An entry marked tools:node="remove" tells the manifest merger to take that permission out,
    // whichever plugin brings it in.
    const removed = [...manifest.getElementsByTagName('uses-permission')]
      .filter((el) => el.getAttribute('tools:node') === 'remove')
      .map(androidName);
    // Several plugins may ask for the same permission, so the names are made unique; the check on
    // p drops elements without a name.
    const unused = [...new Set(merged)].filter((p) => p && !used.includes(p));
    expect(unused.length).toBeGreaterThan(0);
    expect(removed.sort()).toEqual(
      expect.arrayContaining([
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.SCHEDULE_EXACT_ALARM',
      ]),
    );
    // Comparing the leftover names with an empty list, instead of a yes or no, makes a failure
    // print the permissions still to be removed.
    expect(unused.filter((p) => !removed.includes(p))).toEqual([]);
    // The merger knows its instructions by this namespace, while the lookups above go only by the
    // "tools:" prefix and would not notice a wrong one.
    expect(manifest.documentElement.getAttribute('xmlns:tools')).toBe('http://schemas.android.com/tools');
  });

  it('asks for the camera of the live preview without requiring one of the device', () => {
    // Entries marked for removal are left out, so a camera permission that is listed only to be
    // removed would not pass.
    const own = [...manifest.getElementsByTagName('uses-permission')]
      .filter((el) => el.getAttribute('tools:node') !== 'remove')
      .map(androidName);
    expect(own).toContain('android.permission.CAMERA');
    const feature = [...manifest.getElementsByTagName('uses-feature')].find(
      (el) => androidName(el) === 'android.hardware.camera.any',
    );
    // A missing feature element gives undefined here and fails just as "true" would.
    expect(feature?.getAttribute('android:required')).toBe('false');
  });

  it('lets the file chooser find the camera app on Android 11 and newer', () => {
    // From Android 11 on, an app sees other apps only as far as its queries element declares them,
    // so the camera intent has to be listed there.
    const actions = [...manifest.querySelectorAll('queries intent action')].map(androidName);
    expect(actions).toContain('android.media.action.IMAGE_CAPTURE');
  });

  describe('backups', () => {
    // the files that hold the login: the preference store's group and the secure store's file
    const preferenceGroup = /DEFAULTS\.group\s*=\s*"([^"]+)"/.exec(
      read(
        'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
      ),
    )![1];
    // The file name is read from the plugin's own source, so an update that renames the file
    // breaks this test instead of quietly leaving the backup rules pointing at the old name.
    const secureFile = /PREFERENCES_FILE\s*=\s*"([^"]+)"/.exec(
      read(
        'node_modules/capacitor-secure-storage-plugin/android/src/main/java/com/whitestein/securestorage/PasswordStorageHelper.java',
      ),
    )![1];
    // Lists the exclude rules of an element as "domain:path", the form in which the expected
    // entries below are written.
    const kept = (rules: Element) =>
      [...rules.getElementsByTagName('exclude')].map(
        (el) => `${el.getAttribute('domain')}:${el.getAttribute('path')}`,
      );
    // Android keeps each shared preferences group in a file named after it with ".xml" added,
    // hence the suffix on both names. The last entry covers the whole external files folder.
    const leftOut = [`sharedpref:${preferenceGroup}.xml`, `sharedpref:${secureFile}.xml`, 'external:.'];

    it('the app stores its preferences in the default group', () => {
      const sources = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter((f) =>
        /\.tsx?$/.test(f),
      );
      // Another group would mean another file, which the exclude rules would not cover. The search
      // also reads this test file, but the backslashes in the pattern keep it from matching
      // itself.
      for (const file of sources) expect(read(join('src', file))).not.toMatch(/Preferences\.configure\(/);
    });

    it('Android 11 and older back up without the login, the secure store and external storage', () => {
      // Backups stay switched on, so what is left out depends entirely on the rules checked below.
      expect(application.getAttribute('android:allowBackup')).toBe('true');
      expect(application.getAttribute('android:fullBackupContent')).toBe('@xml/backup_rules');
      const rules = xml(`${MAIN}/res/xml/backup_rules.xml`).documentElement;
      expect(rules.tagName).toBe('full-backup-content');
      expect(kept(rules)).toEqual(expect.arrayContaining(leftOut));
    });

    // The two sections are separate rule sets for cloud copies and phone-to-phone transfers, so
    // each needs the full list of exclusions.
    it.each(['cloud-backup', 'device-transfer'])('Android 12 and newer leave them out of %s', (kind) => {
      expect(application.getAttribute('android:dataExtractionRules')).toBe('@xml/data_extraction_rules');
      const doc = xml(`${MAIN}/res/xml/data_extraction_rules.xml`);
      const section = doc.getElementsByTagName(kind);
      expect(section).toHaveLength(1);
      expect(kept(section[0])).toEqual(expect.arrayContaining(leftOut));
    });
  });

  describe('camera files', () => {
    // Read from the Capacitor source, so the checks below follow the folder and the file names the
    // chooser really uses.
    const chooser = read(
      'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/BridgeWebChromeClient.java',
    );

    it('the file provider exposes only the pictures folder the camera writes to, and the cache', () => {
      // the file chooser's camera photo goes to the app's external pictures folder
      expect(chooser).toContain('getExternalFilesDir(Environment.DIRECTORY_PICTURES)');
      // The single quotes matter: ${applicationId} is a Gradle placeholder that stands literally
      // in the committed manifest, not a JavaScript template.
      const provider = [...manifest.getElementsByTagName('provider')].find(
        (p) => p.getAttribute('android:authorities') === '${applicationId}.fileprovider',
      )!;
      const meta = provider.getElementsByTagName('meta-data')[0];
      expect(meta.getAttribute('android:resource')).toBe('@xml/file_paths');
      // All child elements are listed whatever their tag, so an added path of another kind shows
      // up too.
      const paths = [...xml(`${MAIN}/res/xml/file_paths.xml`).documentElement.children].map(
        (el) => `${el.tagName}:${el.getAttribute('path')}`,
      );
      // This is an exact comparison, unlike the backup checks: one more exposed folder fails it.
      // Sorting makes the order in the XML file irrelevant.
      expect(paths.sort()).toEqual(['cache-path:.', 'external-files-path:Pictures/']);
    });

    it('the activity deletes the photos the chooser left, at start and at its end', () => {
      // The photo name prefix is taken from the chooser's source; if it changes there, the
      // activity's constant has to follow or its clean-up would miss the photos.
      const prefix = /imageFileName = "([^"]+)"/.exec(chooser)![1];
      const activity = read(`${MAIN}/java/com/quorvan/app/MainActivity.java`);
      expect(activity).toContain(`CAPTURE_PREFIX = "${prefix}"`);
      expect(activity).toContain('getExternalFilesDir(Environment.DIRECTORY_PICTURES)');
      for (const hook of ['onCreate', 'onDestroy']) {
        // The captured body ends at the first closing brace, so the call has to stand before the
        // end of any nested block in the hook. A hook that is not found gives empty text and fails
        // the check.
        const body = new RegExp(`void ${hook}\\([^)]*\\)\\s*\\{([^}]*)\\}`).exec(activity)?.[1] ?? '';
        expect(body).toContain('deleteCapturedPhotos()');
      }
    });
  });
});
