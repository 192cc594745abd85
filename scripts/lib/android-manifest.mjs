// Checks on a generated Android project, read as xml2js objects (the form Expo's config plugins
// use). Pure: the files are read by scripts/android-check.mjs.

const PERMISSION_TAGS = ['uses-permission', 'uses-permission-sdk-23'];

/** The permission entries of a manifest, with their merge markers. */
export function permissionEntries(manifest) {
  return PERMISSION_TAGS.flatMap((tag) => manifest?.[tag] ?? []).map((element) => {
    const attrs = element.$ ?? {};
    return {
      name: attrs['android:name'],
      maxSdkVersion: attrs['android:maxSdkVersion'] ?? null,
      remove: attrs['tools:node'] === 'remove',
      replace: (attrs['tools:replace'] ?? '').split(',').map((a) => a.trim()),
    };
  });
}

/**
 * The permissions a build gets from the app's manifest merged over its libraries' ones, by the
 * manifest merger's rules: the app's tools:node="remove" drops the permission from every
 * library, the app's tools:replace keeps its own maxSdkVersion, and any other maxSdkVersion that
 * differs is a conflict. `libraries` is a list of { source, manifest }.
 */
export function mergePermissions(appManifest, libraries) {
  const removed = new Set();
  const merged = new Map();
  const conflicts = [];
  for (const entry of permissionEntries(appManifest)) {
    if (entry.remove) removed.add(entry.name);
    else merged.set(entry.name, { ...entry, source: 'the app' });
  }
  for (const { source, manifest } of libraries) {
    for (const entry of permissionEntries(manifest)) {
      if (entry.remove || removed.has(entry.name)) continue;
      const held = merged.get(entry.name);
      if (!held) merged.set(entry.name, { ...entry, source });
      else if (
        held.maxSdkVersion !== entry.maxSdkVersion &&
        !(held.source === 'the app' && held.replace.includes('android:maxSdkVersion'))
      ) {
        conflicts.push(
          `${entry.name}: maxSdkVersion ${held.maxSdkVersion} (${held.source}) and ` +
            `${entry.maxSdkVersion} (${source})`,
        );
      }
    }
  }
  const permissions = [...merged.values()]
    .map(({ name, maxSdkVersion, source }) => ({ name, maxSdkVersion, source }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return { permissions, conflicts };
}

function sdkText(maxSdkVersion) {
  return maxSdkVersion === null ? 'every version' : `up to API ${maxSdkVersion}`;
}

/** Differences between the merged permissions and the expected list of { name, maxSdkVersion }. */
export function permissionProblems(merged, expected) {
  const problems = [];
  const want = new Map(expected.map((p) => [p.name, p.maxSdkVersion ?? null]));
  for (const { name, maxSdkVersion, source } of merged) {
    if (!want.has(name)) problems.push(`unexpected permission ${name} (from ${source})`);
    else if (want.get(name) !== maxSdkVersion) {
      problems.push(
        `${name} is asked for ${sdkText(maxSdkVersion)}, expected ${sdkText(want.get(name))}`,
      );
    }
  }
  const have = new Set(merged.map((p) => p.name));
  for (const name of want.keys()) {
    if (!have.has(name)) problems.push(`missing permission ${name}`);
  }
  return problems;
}

function launcherActivity(application) {
  return (application?.activity ?? []).find((activity) =>
    (activity['intent-filter'] ?? []).some(
      (filter) =>
        (filter.action ?? []).some((a) => a.$?.['android:name'] === 'android.intent.action.MAIN') &&
        (filter.category ?? []).some(
          (c) => c.$?.['android:name'] === 'android.intent.category.LAUNCHER',
        ),
    ),
  );
}

function metaData(application, name) {
  const item = (application?.['meta-data'] ?? []).find((m) => m.$?.['android:name'] === name);
  return item?.$?.['android:value'] ?? null;
}

/** The component name MainActivity hands to React Native (Kotlin or Java). */
export function mainComponentName(source) {
  const match = /getMainComponentName\(\)[^"{]*(?:\{\s*return\s*)?"([^"]*)"/.exec(source);
  return match ? match[1] : null;
}

function stringResource(resources, name) {
  const item = (resources?.resources?.string ?? []).find((s) => s.$?.name === name);
  return item ? item._ : null;
}

/**
 * What the app fixes in its generated Android project; returns the problems found (none: the
 * project is as expected). `project` holds the parsed main manifest, the release manifest (null
 * when the template has none), the strings resource, MainActivity's source and the libraries'
 * manifests; `expected` the component name, display name, Maps key and permission list.
 */
export function androidProjectProblems(project, expected) {
  const problems = [];
  const manifest = project.manifest.manifest;
  const application = manifest.application?.[0];
  const attr = (name) => application?.$?.[name];

  const component = mainComponentName(project.mainActivity);
  if (component !== expected.mainComponent) {
    problems.push(`MainActivity starts "${component}", expected "${expected.mainComponent}"`);
  }
  const appName = stringResource(project.strings, 'app_name');
  if (appName !== expected.displayName) {
    problems.push(`app_name is "${appName}", expected "${expected.displayName}"`);
  }
  if (attr('android:allowBackup') !== 'false') {
    problems.push(`allowBackup is ${attr('android:allowBackup') ?? 'unset (on)'}, expected false`);
  }
  for (const [label, source] of [
    ['main', application],
    ['release', project.releaseManifest?.manifest?.application?.[0]],
  ]) {
    if (!source) continue;
    const cleartext = source.$?.['android:usesCleartextTraffic'];
    if (label === 'main' ? cleartext !== 'false' : cleartext === 'true') {
      problems.push(`the ${label} manifest sets usesCleartextTraffic ${cleartext ?? 'unset'}`);
    }
    if (source.$?.['android:networkSecurityConfig']) {
      problems.push(`the ${label} manifest sets a networkSecurityConfig`);
    }
  }
  const activity = launcherActivity(application);
  const orientation = activity?.$?.['android:screenOrientation'];
  if (orientation !== 'portrait') {
    problems.push(`the launcher activity's screenOrientation is ${orientation ?? 'unset'}`);
  }
  const mapsKey = metaData(application, 'com.google.android.geo.API_KEY');
  if (mapsKey !== expected.mapsKey) {
    problems.push(`the Google Maps key is ${mapsKey ?? 'missing'}, expected ${expected.mapsKey}`);
  }
  const { permissions, conflicts } = mergePermissions(manifest, project.libraries);
  problems.push(...conflicts.map((c) => `permission merge conflict: ${c}`));
  problems.push(...permissionProblems(permissions, expected.permissions));
  return problems;
}
