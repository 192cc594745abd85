import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

import {
  androidProjectProblems,
  mainComponentName,
  mergePermissions,
} from './android-manifest.mjs';

const { XML } = createRequire(import.meta.url)('expo/config-plugins');

const NS =
  'xmlns:android="http://schemas.android.com/apk/res/android" ' +
  'xmlns:tools="http://schemas.android.com/tools"';

async function manifest(body) {
  return (await XML.parseXMLAsync(`<manifest ${NS}>${body}</manifest>`)).manifest;
}

function permission(name, attrs = '') {
  return `<uses-permission android:name="android.permission.${name}" ${attrs}/>`;
}

describe('merged permissions', () => {
  test('follow the manifest merger: removals, library additions, replaced limits', async () => {
    const app = await manifest(
      permission('CAMERA') +
        permission('RECORD_AUDIO', 'tools:node="remove"') +
        permission(
          'WRITE_EXTERNAL_STORAGE',
          'android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"',
        ),
    );
    const libraries = [
      {
        source: 'picker',
        manifest: await manifest(
          permission('CAMERA') +
            permission('RECORD_AUDIO') +
            permission('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'),
        ),
      },
      {
        source: 'netinfo',
        manifest: await manifest(
          '<uses-permission-sdk-23 android:name="android.permission.ACCESS_NETWORK_STATE"/>',
        ),
      },
    ];
    assert.deepEqual(mergePermissions(app, libraries), {
      permissions: [
        { name: 'android.permission.ACCESS_NETWORK_STATE', maxSdkVersion: null, source: 'netinfo' },
        { name: 'android.permission.CAMERA', maxSdkVersion: null, source: 'the app' },
        {
          name: 'android.permission.WRITE_EXTERNAL_STORAGE',
          maxSdkVersion: '28',
          source: 'the app',
        },
      ],
      conflicts: [],
    });
  });

  test('report a differing limit that the app does not replace', async () => {
    const app = await manifest(permission('READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="28"'));
    const lib = await manifest(permission('READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'));
    const { conflicts } = mergePermissions(app, [{ source: 'files', manifest: lib }]);
    assert.deepEqual(conflicts, [
      'android.permission.READ_EXTERNAL_STORAGE: maxSdkVersion 28 (the app) and 32 (files)',
    ]);
  });
});

describe('the main component name is read from', () => {
  for (const [lang, source] of [
    ['Kotlin', 'override fun getMainComponentName(): String = "corvane"'],
    ['Java', 'protected String getMainComponentName() {\n    return "corvane";\n  }'],
  ]) {
    test(lang, () => assert.equal(mainComponentName(source), 'corvane'));
  }
});

// A small generated project as the app wants it; each fault below changes one piece.
const GOOD = {
  permissions: permission('CAMERA') + permission('RECORD_AUDIO', 'tools:node="remove"'),
  application: 'android:allowBackup="false" android:usesCleartextTraffic="false"',
  activity: 'android:screenOrientation="portrait"',
  metaData: '<meta-data android:name="com.google.android.geo.API_KEY" android:value="key-1"/>',
  release: null,
  mainActivity: 'override fun getMainComponentName(): String = "corvane"',
  appName: 'Corvane (Tarsel)',
  library: permission('CAMERA') + permission('RECORD_AUDIO'),
};

const EXPECTED = {
  mainComponent: 'corvane',
  displayName: 'Corvane (Tarsel)',
  mapsKey: 'key-1',
  permissions: [{ name: 'android.permission.CAMERA' }],
};

async function project(parts) {
  const p = { ...GOOD, ...parts };
  const launcher =
    '<intent-filter><action android:name="android.intent.action.MAIN"/>' +
    '<category android:name="android.intent.category.LAUNCHER"/></intent-filter>';
  return {
    manifest: {
      manifest: await manifest(
        `${p.permissions}<application ${p.application}>${p.metaData}` +
          `<activity android:name=".Other"/>` +
          `<activity android:name=".MainActivity" ${p.activity}>${launcher}</activity>` +
          `</application>`,
      ),
    },
    releaseManifest:
      p.release === null ? null : { manifest: await manifest(`<application ${p.release}/>`) },
    strings: await XML.parseXMLAsync(
      `<resources><string name="app_name">${p.appName}</string></resources>`,
    ),
    mainActivity: p.mainActivity,
    libraries: [{ source: 'picker', manifest: await manifest(p.library) }],
  };
}

describe('the generated Android project', () => {
  test('as the app fixes it has no problems', async () => {
    assert.deepEqual(androidProjectProblems(await project({}), EXPECTED), []);
  });

  for (const [fault, parts, problem] of [
    [
      "Expo's component name",
      { mainActivity: 'override fun getMainComponentName(): String = "main"' },
      /starts "main", expected "corvane"/,
    ],
    ['another display name', { appName: 'Corvane' }, /app_name is "Corvane"/],
    [
      'backups on by default',
      { application: 'android:usesCleartextTraffic="false"' },
      /allowBackup is unset/,
    ],
    [
      'cleartext left to the default',
      { application: 'android:allowBackup="false"' },
      /main manifest sets usesCleartextTraffic unset/,
    ],
    [
      'cleartext allowed by a release manifest',
      { release: 'android:usesCleartextTraffic="true"' },
      /release manifest sets usesCleartextTraffic true/,
    ],
    [
      'a network security config',
      {
        application:
          'android:allowBackup="false" android:usesCleartextTraffic="false" ' +
          'android:networkSecurityConfig="@xml/network"',
      },
      /main manifest sets a networkSecurityConfig/,
    ],
    ['a rotating screen', { activity: '' }, /screenOrientation is unset/],
    ['no Maps key', { metaData: '' }, /Google Maps key is missing/],
    [
      'a permission a library adds',
      { permissions: permission('CAMERA') },
      /unexpected permission android.permission.RECORD_AUDIO \(from picker\)/,
    ],
    [
      'a needed permission blocked',
      {
        permissions:
          permission('CAMERA', 'tools:node="remove"') +
          permission('RECORD_AUDIO', 'tools:node="remove"'),
      },
      /missing permission android.permission.CAMERA/,
    ],
    [
      'a limit that differs from the expected one',
      {
        permissions:
          permission('CAMERA', 'android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"') +
          permission('RECORD_AUDIO', 'tools:node="remove"'),
      },
      /CAMERA is asked for up to API 28, expected every version/,
    ],
  ]) {
    test(`reports ${fault}`, async () => {
      const problems = androidProjectProblems(await project(parts), EXPECTED);
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], problem);
    });
  }
});
