// Four kinds of tests: logic and services in plain Node (socket.io-client on its Node transport,
// talking to the platform double), views under the jest-expo preset (iOS by default), the
// device adapters and the code that branches on the platform under the Android preset
// (`*.android.test.ts(x)`), and browser tests driving Chromium against the web build.
const ANDROID_TESTS = '\\.android\\.test\\.tsx?$';
const nativeTransformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-documents|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-webview|react-native-pdf|react-native-blob-util|@native-html|@jsamr|stringify-entities|character-entities-.*))',
];

// Paper's own icons are drawn with Material Icons, as in the app's bundle (see metro.config.js).
const paperIconsMapper = {
  '^(@react-native-vector-icons/material-design-icons|(@expo/vector-icons|react-native-vector-icons)/MaterialCommunityIcons)$':
    '<rootDir>/ui/theme/paper-icons.tsx',
};

const nodeProject = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/{shell,account,ui,core,learning,exams,languages,dev,bench}/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', ANDROID_TESTS],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  setupFilesAfterEnv: ['<rootDir>/jest.node-setup.ts'],
};

const viewsProject = {
  displayName: 'views',
  preset: 'jest-expo/ios',
  testMatch: ['<rootDir>/{shell,account,ui,core,learning,exams,languages}/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', ANDROID_TESTS],
  setupFilesAfterEnv: ['<rootDir>/jest.views-setup.ts'],
  transformIgnorePatterns: nativeTransformIgnorePatterns,
  moduleNameMapper: paperIconsMapper,
};

const androidProject = {
  displayName: 'android',
  preset: 'jest-expo/android',
  testMatch: [
    '<rootDir>/{shell,account,ui,core,learning,exams,languages}/**/*.android.test.{ts,tsx}',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.views-setup.ts'],
  transformIgnorePatterns: nativeTransformIgnorePatterns,
  moduleNameMapper: paperIconsMapper,
};

const e2eProject = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  setupFilesAfterEnv: ['<rootDir>/jest.node-setup.ts'],
};

module.exports = { projects: [nodeProject, viewsProject, androidProject, e2eProject] };
