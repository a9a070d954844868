// Three kinds of tests: logic and services in plain Node (socket.io-client on its Node transport,
// talking to the platform double), views under the jest-expo preset, and browser tests driving
// Chromium against the web build.
const nodeProject = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/{shell,core,learning,exams,languages,dev,bench}/**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  setupFilesAfterEnv: ['<rootDir>/jest.node-setup.ts'],
};

const viewsProject = {
  displayName: 'views',
  preset: 'jest-expo/ios',
  testMatch: ['<rootDir>/{shell,core,learning,exams,languages}/**/*.test.tsx'],
  setupFilesAfterEnv: ['<rootDir>/jest.views-setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-documents|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-webview|react-native-pdf|react-native-blob-util|@native-html|@jsamr|stringify-entities|character-entities-.*))',
  ],
};

const e2eProject = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  setupFilesAfterEnv: ['<rootDir>/jest.node-setup.ts'],
};

module.exports = { projects: [nodeProject, viewsProject, e2eProject] };
