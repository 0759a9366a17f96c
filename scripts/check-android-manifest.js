#!/usr/bin/env node
// Checks the Android project that `expo prebuild` generated, as a release build would be merged:
// the app's manifest plus the manifests of every native module Gradle links, less the
// permissions the app's manifest removes (tools:node="remove"). Fails on a permission the app
// does not use, on a permission it needs that is missing, on secure-store entries that Android's
// backup or device transfer would carry, and on an intent filter for `tavrin:` addresses,
// which nothing in the app answers. Debug-only manifests are left out: a store never sees them.
//
// Run after the prebuild: node scripts/check-android-manifest.js [project root, default: here]
const fs = require('node:fs');
const path = require('node:path');
const { XML } = require('expo/config-plugins');

/**
 * Every permission the release build may declare, with what needs it. A permission with
 * `maxSdkVersion` is allowed only up to that API level.
 */
const ALLOWED_PERMISSIONS = {
  'android.permission.INTERNET': { why: 'the API, pictures, videos, the update download' },
  'android.permission.ACCESS_NETWORK_STATE': { why: 'the connectivity-change events' },
  'android.permission.CAMERA': { why: 'taking a picture with the image picker' },
  'android.permission.READ_CALENDAR': { why: 'listing the calendars and the reminder events' },
  'android.permission.WRITE_CALENDAR': { why: 'writing and deleting the reminder events' },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    maxSdkVersion: 32,
    why: 'saving a picture to the gallery (and the camera picture) before Android 13',
  },
  'android.permission.REQUEST_INSTALL_PACKAGES': { why: 'installing a downloaded update' },
  'android.permission.VIBRATE': { why: 'the vibration of a drawn lot and the light haptic tap' },
};

/** Address schemes no intent filter may open the app with. */
const FORBIDDEN_SCHEMES = ['tavrin'];

/** The secure store's shared-preferences file, which backup rules must leave out. */
const SECURE_STORE_PREFS = 'SecureStore';

const PERMISSION_TAGS = ['uses-permission', 'uses-permission-sdk-23'];
const COMPONENT_TAGS = ['activity', 'activity-alias', 'service', 'receiver'];

const list = (value) => (Array.isArray(value) ? value : []);
const attr = (node, name) => node?.$?.[name];

/** The permission entries of one parsed manifest. */
function permissionEntries(manifest) {
  const root = manifest?.manifest ?? {};
  return PERMISSION_TAGS.flatMap((tag) =>
    list(root[tag]).map((node) => {
      const max = attr(node, 'android:maxSdkVersion');
      return {
        name: attr(node, 'android:name'),
        maxSdkVersion: max === undefined ? null : Number(max),
        removed: attr(node, 'tools:node') === 'remove',
        replacesMaxSdk: (attr(node, 'tools:replace') ?? '')
          .split(',')
          .map((s) => s.trim())
          .includes('android:maxSdkVersion'),
      };
    }),
  );
}

/**
 * The permissions of the merged manifest: name → { maxSdkVersion (null: every level), sources }.
 * `modules` is a list of { source, manifest }. An app entry that replaces maxSdkVersion sets it;
 * otherwise the widest declaration counts, as no merge can narrow what a module asks for.
 */
function mergedPermissions(appManifest, modules) {
  const app = permissionEntries(appManifest);
  const removed = new Set(app.filter((e) => e.removed).map((e) => e.name));
  const merged = new Map();
  const declarations = [
    ...app.filter((e) => !e.removed).map((e) => ({ ...e, source: 'app' })),
    ...modules.flatMap(({ source, manifest }) =>
      permissionEntries(manifest)
        .filter((e) => !e.removed)
        .map((e) => ({ ...e, source })),
    ),
  ];
  for (const entry of declarations) {
    if (!entry.name || removed.has(entry.name)) continue;
    const seen = merged.get(entry.name) ?? { maxSdkVersion: undefined, fixed: false, sources: [] };
    seen.sources.push(entry.source);
    if (entry.source === 'app' && entry.replacesMaxSdk) {
      seen.maxSdkVersion = entry.maxSdkVersion;
      seen.fixed = true;
    } else if (!seen.fixed) {
      const widest =
        seen.maxSdkVersion === undefined
          ? entry.maxSdkVersion
          : seen.maxSdkVersion === null || entry.maxSdkVersion === null
            ? null
            : Math.max(seen.maxSdkVersion, entry.maxSdkVersion);
      seen.maxSdkVersion = widest;
    }
    merged.set(entry.name, seen);
  }
  return new Map(
    [...merged].map(([name, { maxSdkVersion, sources }]) => [
      name,
      { maxSdkVersion: maxSdkVersion ?? null, sources },
    ]),
  );
}

function permissionProblems(merged) {
  const problems = [];
  for (const [name, { maxSdkVersion, sources }] of merged) {
    const allowed = ALLOWED_PERMISSIONS[name];
    const from = sources.join(', ');
    if (!allowed) {
      problems.push(`${name} is declared (${from}) but the app does not use it`);
    } else if (
      allowed.maxSdkVersion !== undefined &&
      (maxSdkVersion === null || maxSdkVersion > allowed.maxSdkVersion)
    ) {
      problems.push(
        `${name} is declared up to ${maxSdkVersion ?? 'every API level'} (${from}); ` +
          `the app needs it only up to ${allowed.maxSdkVersion}`,
      );
    }
  }
  for (const name of Object.keys(ALLOWED_PERMISSIONS)) {
    if (!merged.has(name)) {
      problems.push(`${name} is missing: ${ALLOWED_PERMISSIONS[name].why} needs it`);
    }
  }
  return problems;
}

/** The resource name of an "@xml/name" reference, or null. */
function xmlResourceName(reference) {
  const match = /^@xml\/([A-Za-z0-9_]+)$/.exec(reference ?? '');
  return match ? match[1] : null;
}

function excludesSecureStore(section) {
  return list(section?.exclude).some(
    (node) =>
      attr(node, 'domain') === 'sharedpref' &&
      [SECURE_STORE_PREFS, `${SECURE_STORE_PREFS}.xml`].includes(attr(node, 'path')),
  );
}

/**
 * Backup (Android 11 and lower) and data extraction (Android 12 and higher: cloud backup and
 * device transfer) must both leave the secure store's file out. `resources` maps an xml
 * resource name to its parsed content.
 */
function backupProblems(appManifest, resources) {
  const problems = [];
  const application = list(appManifest?.manifest?.application)[0];
  const rule = (attribute, rootTag, sections) => {
    const reference = attr(application, attribute);
    const name = xmlResourceName(reference);
    if (!name) {
      problems.push(`the application has no ${attribute} rule for the secure store`);
      return;
    }
    const parsed = resources[name];
    if (!parsed) {
      problems.push(`${attribute} names ${reference}, which no resource provides`);
      return;
    }
    const root = parsed[rootTag];
    if (!root) {
      problems.push(`${reference} is not a <${rootTag}> file`);
      return;
    }
    for (const tag of sections) {
      const section = tag ? list(root[tag])[0] : root;
      if (!excludesSecureStore(section)) {
        problems.push(
          `${reference}${tag ? ` <${tag}>` : ''} does not exclude the secure store ` +
            `(sharedpref ${SECURE_STORE_PREFS})`,
        );
      }
    }
  };
  rule('android:fullBackupContent', 'full-backup-content', [null]);
  rule('android:dataExtractionRules', 'data-extraction-rules', ['cloud-backup', 'device-transfer']);
  return problems;
}

/** Intent filters of any component that open the app for a forbidden scheme. */
function schemeProblems(manifests) {
  const problems = [];
  for (const { source, manifest } of manifests) {
    for (const application of list(manifest?.manifest?.application)) {
      for (const tag of COMPONENT_TAGS) {
        for (const component of list(application[tag])) {
          for (const filter of list(component['intent-filter'])) {
            for (const data of list(filter.data)) {
              const scheme = (attr(data, 'android:scheme') ?? '').toLowerCase();
              if (FORBIDDEN_SCHEMES.includes(scheme)) {
                problems.push(
                  `${source}: ${attr(component, 'android:name')} has an intent filter for ${scheme}:`,
                );
              }
            }
          }
        }
      }
    }
  }
  return problems;
}

/**
 * The whole check on parsed input: { appManifest, modules: [{ source, manifest }], resources }.
 * Answers the merged permissions and the problems found (none: the build may go out).
 */
function checkProject({ appManifest, modules, resources }) {
  const permissions = mergedPermissions(appManifest, modules);
  const problems = [
    ...permissionProblems(permissions),
    ...backupProblems(appManifest, resources),
    ...schemeProblems([{ source: 'app', manifest: appManifest }, ...modules]),
  ];
  return { permissions, problems };
}

// --- Reading the project ------------------------------------------------------------------

/** The folder of an installed package as Node would find it from `fromDir`. */
function findPackageDir(name, fromDir) {
  let dir = fromDir;
  for (;;) {
    const candidate = path.join(dir, 'node_modules', name);
    if (fs.existsSync(path.join(candidate, 'package.json'))) return fs.realpathSync(candidate);
    const parent = path.dirname(dir);
    if (parent === dir) return null;
    dir = parent;
  }
}

const MANIFEST_PATHS = [
  'android/src/main/AndroidManifest.xml',
  // React Native's own library, which Gradle takes prebuilt with this manifest.
  'ReactAndroid/src/main/AndroidManifest.xml',
];

/**
 * The installed packages the app depends on, directly or through other packages (the
 * project's dev dependencies too, which autolinking also looks at), with their folders.
 */
function dependencyDirs(root) {
  const rootPkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const found = new Set();
  const queue = Object.keys({
    ...rootPkg.dependencies,
    ...rootPkg.optionalDependencies,
    ...rootPkg.devDependencies,
  }).map((name) => [name, root]);
  while (queue.length > 0) {
    const [name, fromDir] = queue.shift();
    const dir = findPackageDir(name, fromDir);
    if (!dir || found.has(dir)) continue;
    found.add(dir);
    const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
    for (const dep of Object.keys({ ...pkg.dependencies, ...pkg.optionalDependencies })) {
      queue.push([dep, dir]);
    }
  }
  return [...found];
}

async function readProject(root) {
  const appManifestPath = path.join(root, 'android/app/src/main/AndroidManifest.xml');
  if (!fs.existsSync(appManifestPath)) {
    throw new Error(`${appManifestPath} is missing: run the prebuild first`);
  }
  const appManifest = await XML.readXMLAsync({ path: appManifestPath });
  const modules = [];
  const resourceDirs = [path.join(root, 'android/app/src/main/res/xml')];
  for (const dir of dependencyDirs(root)) {
    for (const rel of MANIFEST_PATHS) {
      const file = path.join(dir, rel);
      if (!fs.existsSync(file)) continue;
      modules.push({
        source: path.relative(root, file),
        manifest: await XML.readXMLAsync({ path: file }),
      });
    }
    resourceDirs.push(path.join(dir, 'android/src/main/res/xml'));
  }
  // The app's own resources win over a module's of the same name, as in Gradle's merge.
  const resources = {};
  for (const dir of resourceDirs) {
    if (!fs.existsSync(dir)) continue;
    for (const file of fs.readdirSync(dir)) {
      const name = path.basename(file, '.xml');
      if (!file.endsWith('.xml') || name in resources) continue;
      resources[name] = await XML.readXMLAsync({ path: path.join(dir, file) });
    }
  }
  return { appManifest, modules, resources };
}

async function main() {
  const root = path.resolve(process.argv[2] ?? '.');
  const { permissions, problems } = checkProject(await readProject(root));
  console.log('Permissions of the merged Android manifest:');
  for (const [name, { maxSdkVersion, sources }] of [...permissions].sort()) {
    const upTo = maxSdkVersion === null ? '' : ` (up to API ${maxSdkVersion})`;
    console.log(`  ${name}${upTo}  from ${sources.join(', ')}`);
  }
  if (problems.length > 0) {
    console.error('Android manifest check failed:');
    for (const p of problems) console.error(`  - ${p}`);
    process.exitCode = 1;
    return;
  }
  console.log('Android manifest check: ok (permissions, backup rules, address schemes)');
}

module.exports = { ALLOWED_PERMISSIONS, checkProject, mergedPermissions, readProject };

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
