/**
 * Three projects: the app as it runs on Android, its browser modules (`*.web.ts(x)`, tested in
 * `*.web.test.ts(x)`) as they run on the web, and the sandbox under plain Node.
 * A cold transform cache on a busy machine makes the first render of a file slow (React Native
 * loads its modules lazily, inside the first test), so tests get 30 seconds rather than 5.
 */
const testTimeout = 30000;

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@notifee/.*|react-navigation|@react-navigation/.*|react-native-svg))',
];
const webTests = '\\.web\\.test\\.tsx?$';

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src', '<rootDir>/scripts'],
      testPathIgnorePatterns: ['/node_modules/', webTests],
      setupFilesAfterEnv: ['<rootDir>/src/testing/setup.ts'],
      moduleNameMapper,
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.web.test.ts?(x)'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/setupWeb.ts'],
      moduleNameMapper,
      transformIgnorePatterns,
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      roots: ['<rootDir>/sandbox'],
      transform: { '^.+\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
