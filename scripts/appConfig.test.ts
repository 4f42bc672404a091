/*
 * Checks the build-time rules that decide whether a release may be bundled and how it is
 * configured. The command line and environment settle whether a bundle counts as a release, and
 * that answer is the flag under which an address is checked. The build profiles are read from the
 * real eas.json, so an edit there can fail these tests without any code change. Crash reports and
 * updates are tested as plain functions of a settings object, so no case has to alter process.env.
 */
import { checkReleaseAddress } from '../app.config';

/**
 * The cast is written by hand and not checked against the plugin, so a changed signature there
 * must be repeated here.
 */
const { isReleaseBundling, versionCode } = require('../plugins/releaseSettings') as {
  isReleaseBundling(argv: string[], env: Record<string, string | undefined>): boolean;
  versionCode(setting: string | undefined, fallback: number): number;
};

describe('release builds', () => {
  // Only export:embed counts by its arguments, and a missing --dev counts as a release; plain
  // export does not. For eas build the profile name in the environment decides.
  it.each<[string, string[], Record<string, string>, boolean]>([
    [
      "Gradle's release bundling",
      ['node', 'expo', 'export:embed', '--platform', 'android', '--dev', 'false'],
      {},
      true,
    ],
    ['export:embed without --dev', ['node', 'expo', 'export:embed', '--platform', 'android'], {}, true],
    ['a debug bundle', ['node', 'expo', 'export:embed', '--dev', 'true'], {}, false],
    ["EAS's production profile", ['node', 'eas', 'build'], { EAS_BUILD_PROFILE: 'production' }, true],
    ["EAS's preview profile", ['node', 'eas', 'build'], { EAS_BUILD_PROFILE: 'preview' }, false],
    ['the development server', ['node', 'expo', 'start', '--web'], {}, false],
    ['a web export', ['node', 'expo', 'export', '--platform', 'web'], {}, false],
  ])('%s counts as a release: %s', (_name, argv, env, expected) => {
    expect(isReleaseBundling(argv, env)).toBe(expected);
  });

  it.each([undefined, '', 'http://shop.example.com/', 'shop.example.com'])(
    'refuses a release bundle for the address %p, saying where the setting goes',
    (address) => {
      // The dot does not match a line break, so the refusal and the mention of eas.json must stand
      // on one line of the message.
      expect(() => checkReleaseAddress(address, true)).toThrow(/This release build is refused: .*eas\.json/);
    },
  );

  it('lets a release bundle through with an https address, and any other build with any address', () => {
    expect(() => checkReleaseAddress('https://shop.example.com/', true)).not.toThrow();
    expect(() => checkReleaseAddress(undefined, false)).not.toThrow();
  });

  // An unset or empty setting falls back to the commit count, 57 here, and ' 120 ' is read as 120
  // despite its spaces. Zero, fractions and words throw instead of falling back.
  it.each<[string | undefined, number | string]>([
    [undefined, 57],
    ['', 57],
    [' 120 ', 120],
    ['0', 'refused'],
    ['1.5', 'refused'],
    ['abc', 'refused'],
  ])('the version code from the setting %p is %p (57 commits)', (setting, expected) => {
    if (expected === 'refused') expect(() => versionCode(setting, 57)).toThrow(/is not a version code/);
    else expect(versionCode(setting, 57)).toBe(expected);
  });
});

describe('the EAS build profiles', () => {
  const eas = require('../eas.json') as {
    cli: { appVersionSource: string };
    build: Record<
      string,
      {
        extends?: string;
        autoIncrement?: boolean;
        android?: { buildType?: string };
        env?: Record<string, string>;
      }
    >;
  };
  // Resolves inheritance from the top down: the parent's variables are spread first, so a
  // profile's own value wins over an inherited one. A profile without env adds nothing, and a
  // circle of extends would recurse until the stack overflows.
  const envOf = (name: string): Record<string, string> => {
    const profile = eas.build[name]!;
    return { ...(profile.extends ? envOf(profile.extends) : {}), ...profile.env };
  };

  it('builds the production app bundle with a version code that grows, kept by EAS', () => {
    expect(eas.build.production).toMatchObject({ autoIncrement: true, android: { buildType: 'app-bundle' } });
    expect(eas.cli.appVersionSource).toBe('remote');
  });

  it.each(['development', 'preview', 'production'])(
    'bundles the %s profile with the release bundler settings',
    (name) => {
      expect(envOf(name)).toMatchObject({
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      });
    },
  );

  // This holds only while the production profile leaves the address unset; once an https address
  // is entered in eas.json, the expectation has to change with it.
  it('refuses a production build until the shop has given its https address', () => {
    expect(() => checkReleaseAddress(envOf('production').EXPO_PUBLIC_API_BASE_URL, true)).toThrow(
      /is not set/,
    );
  });
});

describe('crash reports and over-the-air updates', () => {
  const { crashReportPlugins, updatesConfig } = jest.requireActual(
    '../app.config',
  ) as typeof import('../app.config');

  it('are both off without their settings', () => {
    expect(crashReportPlugins({})).toEqual([]);
    expect(updatesConfig({})).toEqual({ updates: { enabled: false } });
  });

  it('turn crash reports on with an address, with what the source-map upload needs', () => {
    expect(
      crashReportPlugins({
        EXPO_PUBLIC_SENTRY_DSN: 'https://key@errors.example.com/7',
        SENTRY_ORG: 'shop',
        SENTRY_PROJECT: 'rider',
      }),
    ).toEqual([['@sentry/react-native/expo', { organization: 'shop', project: 'rider' }]]);
  });

  // Without a policy setting the runtime version follows appVersion; a named policy replaces it.
  it.each<[Record<string, string>, unknown]>([
    [{ EXPO_UPDATES_URL: 'https://updates.example.com/abc' }, { policy: 'appVersion' }],
    [
      { EXPO_UPDATES_URL: 'https://updates.example.com/abc', EXPO_RUNTIME_VERSION_POLICY: 'fingerprint' },
      { policy: 'fingerprint' },
    ],
  ])('turn updates on with the update server %p', (settings, runtimeVersion) => {
    expect(updatesConfig(settings)).toEqual({
      updates: {
        enabled: true,
        url: settings.EXPO_UPDATES_URL,
        checkAutomatically: 'ON_LOAD',
        fallbackToCacheTimeout: 0,
      },
      runtimeVersion,
    });
  });

  // The second row has a valid https address, so only its policy can cause the refusal.
  it.each([
    [{ EXPO_UPDATES_URL: 'http://updates.example.com/abc' }, /not an https address/],
    [
      { EXPO_UPDATES_URL: 'https://updates.example.com/abc', EXPO_RUNTIME_VERSION_POLICY: 'sdkVersion' },
      /is none of/,
    ],
  ])('refuse an update setting that cannot work: %p', (settings, reason) => {
    expect(() => updatesConfig(settings)).toThrow(reason);
  });
});
