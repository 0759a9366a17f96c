// The release check of the generated Android project: the merged permissions, the secure
// store's backup rules and the intent filters, on small manifests written here.
/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Turns manifest text into the objects checkProject takes, so all tests but the last work without
 * files on disk.
 */
const { XML } = require('expo/config-plugins');
const {
  ALLOWED_PERMISSIONS,
  checkProject,
  readProject,
} = require('../../scripts/check-android-manifest');

type Parsed = Record<string, unknown>;
interface Project {
  appManifest: Parsed;
  modules: { source: string; manifest: Parsed }[];
  resources: Record<string, Parsed>;
}

const P = 'android.permission.';
/**
 * Taken from the script's own list, so the manifest built below keeps up when a permission is
 * added to or dropped from it.
 */
const allowed = Object.keys(ALLOWED_PERMISSIONS as Record<string, unknown>);

/**
 * `extra` is raw attribute text: passing 'tools:node="remove"' turns the declaration into a
 * removal of that permission.
 */
const permission = (name: string, extra = '') =>
  `<uses-permission android:name="${name}"${extra ? ` ${extra}` : ''}/>`;

/** An app manifest with every permission the app uses, plus `extra` lines. */
function appManifestXml({
  extra = '',
  omit = [] as string[],
  application = 'android:fullBackupContent="@xml/secure_store_backup_rules" android:dataExtractionRules="@xml/secure_store_data_extraction_rules"',
  activity = '',
} = {}): string {
  // `omit` drops the app's own line for a permission, so that a case can put another one in
  // `extra` or leave a module's as the only one. The storage permission carries its limit of 32
  // here; omitting it loses that limit too.
  const lines = allowed
    .filter((name) => !omit.includes(name))
    .map((name) =>
      name === `${P}WRITE_EXTERNAL_STORAGE`
        ? permission(name, 'android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"')
        : permission(name),
    );
  // `application` lands inside the opening tag and replaces both backup attributes at once, so a
  // case that wants to lose one must repeat the other. `activity` is added next to the launcher
  // filter of the same activity.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
    ${lines.join('\n')}
    ${extra}
    <application android:name=".MainApplication" android:allowBackup="true" ${application}>
      <activity android:name=".MainActivity" android:exported="true">
        <intent-filter>
          <action android:name="android.intent.action.MAIN"/>
          <category android:name="android.intent.category.LAUNCHER"/>
        </intent-filter>
        ${activity}
      </activity>
    </application>
  </manifest>`;
}

const moduleManifestXml = (...lines: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${lines.join('')}</manifest>`;

/**
 * The include covers all shared preferences, so only the exclude line keeps the secure store out
 * of the backup.
 */
const backupRulesXml = (exclude = '<exclude domain="sharedpref" path="SecureStore"/>') =>
  `<full-backup-content><include domain="sharedpref" path="."/>${exclude}</full-backup-content>`;

/**
 * The two sections are set apart so that a case can empty one, as with `transfer: ''`, while the
 * other still excludes the store.
 */
const extractionRulesXml = ({
  cloud = '<exclude domain="sharedpref" path="SecureStore"/>',
  transfer = '<exclude domain="sharedpref" path="SecureStore"/>',
} = {}) =>
  `<data-extraction-rules>
    <cloud-backup><include domain="sharedpref" path="."/>${cloud}</cloud-backup>
    <device-transfer><include domain="sharedpref" path="."/>${transfer}</device-transfer>
  </data-extraction-rules>`;

/**
 * With no arguments this is a project that passes; a case overrides just the part it wants to
 * break. Everything is parsed anew on each call, so no test sees objects that another has used.
 */
async function project({
  app = appManifestXml(),
  modules = [] as string[],
  backup = backupRulesXml(),
  extraction = extractionRulesXml(),
} = {}): Promise<Project> {
  return {
    appManifest: await XML.parseXMLAsync(app),
    modules: await Promise.all(
      modules.map(async (xml, i) => ({
        source: `module-${i}`,
        manifest: await XML.parseXMLAsync(xml),
      })),
    ),
    resources: {
      secure_store_backup_rules: await XML.parseXMLAsync(backup),
      secure_store_data_extraction_rules: await XML.parseXMLAsync(extraction),
    },
  };
}

/**
 * Takes the same overrides as `project` and keeps only the problem texts.
 */
const problemsOf = async (input: Parameters<typeof project>[0]) =>
  (checkProject(await project(input)) as { problems: string[] }).problems;

describe('Android manifest check', () => {
  // The module repeats two permissions that the app declares itself, which must not count as a
  // problem.
  it('passes the app with exactly its permissions, its backup rules and no scheme', async () => {
    expect(
      await problemsOf({
        modules: [moduleManifestXml(permission(`${P}INTERNET`), permission(`${P}CAMERA`))],
      }),
    ).toEqual([]);
  });

  // Each row breaks one rule and leaves the rest of the project passing. In the storage row, for
  // instance, the app's limited line is omitted, so the module's line without a limit decides, and
  // the expected text names every API level.
  it.each([
    [
      'a module adds a permission the app does not use',
      { modules: [moduleManifestXml(permission(`${P}ACTIVITY_RECOGNITION`))] },
      /ACTIVITY_RECOGNITION is declared \(module-0\) but the app does not use it/,
    ],
    [
      'the app itself declares one',
      { app: appManifestXml({ extra: permission(`${P}SYSTEM_ALERT_WINDOW`) }) },
      /SYSTEM_ALERT_WINDOW is declared \(app\)/,
    ],
    [
      'a removal of another permission does not cover it',
      {
        app: appManifestXml({ extra: permission(`${P}READ_MEDIA_IMAGES`, 'tools:node="remove"') }),
        modules: [moduleManifestXml(permission(`${P}READ_MEDIA_VIDEO`))],
      },
      /READ_MEDIA_VIDEO is declared/,
    ],
    [
      'writing to storage is asked for on every Android version',
      {
        app: appManifestXml({ omit: [`${P}WRITE_EXTERNAL_STORAGE`] }),
        modules: [moduleManifestXml(permission(`${P}WRITE_EXTERNAL_STORAGE`))],
      },
      /WRITE_EXTERNAL_STORAGE is declared up to every API level .*only up to 32/,
    ],
    [
      'a permission the app needs is removed',
      {
        app: appManifestXml({
          omit: [`${P}CAMERA`],
          extra: permission(`${P}CAMERA`, 'tools:node="remove"'),
        }),
        modules: [moduleManifestXml(permission(`${P}CAMERA`))],
      },
      /CAMERA is missing/,
    ],
    [
      'the data-extraction rule is not set',
      {
        app: appManifestXml({
          application: 'android:fullBackupContent="@xml/secure_store_backup_rules"',
        }),
      },
      /no android:dataExtractionRules rule/,
    ],
    [
      'device transfer still carries the secure store',
      { extraction: extractionRulesXml({ transfer: '' }) },
      /<device-transfer> does not exclude the secure store/,
    ],
    [
      'the backup rule excludes another file',
      { backup: backupRulesXml('<exclude domain="sharedpref" path="Other.xml"/>') },
      /secure_store_backup_rules does not exclude the secure store/,
    ],
    [
      'an activity opens for tavrin: addresses',
      {
        app: appManifestXml({
          activity: `<intent-filter>
            <action android:name="android.intent.action.VIEW"/>
            <category android:name="android.intent.category.BROWSABLE"/>
            <data android:scheme="tavrin"/>
          </intent-filter>`,
        }),
      },
      /\.MainActivity has an intent filter for tavrin:/,
    ],
  ])('fails when %s', async (_case, input, expected) => {
    const problems = await problemsOf(input);
    // Exactly one problem: a broken rule must not set off a second message, nor may the altered
    // manifest break another rule unnoticed.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(expected);
  });

  // The counterpart of the rows above: the same module permissions fail there when nothing removes
  // them.
  it('passes permissions that modules declare and the app removes', async () => {
    const removed = ['ACTIVITY_RECOGNITION', 'READ_MEDIA_IMAGES', 'SYSTEM_ALERT_WINDOW'];
    // Reads `permissions` as well, the map keyed by full permission name of what is left after
    // merging.
    const { problems, permissions } = checkProject(
      await project({
        app: appManifestXml({
          extra: removed.map((n) => permission(P + n, 'tools:node="remove"')).join(''),
        }),
        modules: [moduleManifestXml(...removed.map((n) => permission(P + n)))],
      }),
    ) as { problems: string[]; permissions: Map<string, unknown> };
    expect(problems).toEqual([]);
    // Compared as sorted copies, since declaration order does not matter. An empty problem list
    // alone would not show that the three removed names are really gone from the result.
    expect([...permissions.keys()].sort()).toEqual([...allowed].sort());
  });

  it('reads the modules the app depends on, nested ones too, and their backup rules', async () => {
    // readProject works from a directory, so this test lays out a small installed project in a
    // temporary folder of its own.
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'manifest-check-'));
    // Creates the parent folders first, so the files can be written in any order.
    const write = (rel: string, text: string) => {
      fs.mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
      fs.writeFileSync(path.join(root, rel), text);
    };
    // The `dependencies` given here are what links the packages: app to mod-a, and mod-a to mod-b.
    const pkg = (name: string, dependencies: Record<string, string> = {}) =>
      JSON.stringify({ name, version: '1.0.0', dependencies });
    try {
      write('package.json', pkg('app', { 'mod-a': '1.0.0' }));
      write('android/app/src/main/AndroidManifest.xml', appManifestXml());
      write('node_modules/mod-a/package.json', pkg('mod-a', { 'mod-b': '1.0.0' }));
      // The app's manifest refers to both rule files but the app has no copy of them. They exist
      // only in mod-a, so a reader that looked in the app alone would miss them.
      write(
        'node_modules/mod-a/android/src/main/res/xml/secure_store_backup_rules.xml',
        backupRulesXml(),
      );
      write(
        'node_modules/mod-a/android/src/main/res/xml/secure_store_data_extraction_rules.xml',
        extractionRulesXml(),
      );
      // Installed below the module that needs it; a package nobody depends on is not linked.
      write('node_modules/mod-a/node_modules/mod-b/package.json', pkg('mod-b'));
      // The one permission in this project that is not on the allowed list, placed two levels
      // down: it is reported only if the search follows mod-a's own dependencies.
      write(
        'node_modules/mod-a/node_modules/mod-b/android/src/main/AndroidManifest.xml',
        moduleManifestXml(permission(`${P}ACCESS_WIFI_STATE`)),
      );
      // Present in node_modules but named in no `dependencies`. If folders were simply listed,
      // READ_CONTACTS would show up as a second problem.
      write('node_modules/unused/package.json', pkg('unused'));
      write(
        'node_modules/unused/android/src/main/AndroidManifest.xml',
        moduleManifestXml(permission(`${P}READ_CONTACTS`)),
      );

      const { problems } = checkProject(await readProject(root)) as { problems: string[] };
      // Matching the whole array proves three things together: mod-b was reached, the unused
      // package was skipped, and mod-a's backup rules were accepted. The pattern also pins the
      // nested path given as the source.
      expect(problems).toEqual([
        expect.stringMatching(
          /^android\.permission\.ACCESS_WIFI_STATE is declared \(node_modules\/mod-a\/node_modules\/mod-b\//,
        ),
      ]);
    } finally {
      // Runs when an assertion fails too, so no temporary project is left behind.
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
