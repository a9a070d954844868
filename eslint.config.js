const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The rooms of the app, lowest first: a room imports only the rooms below it. The features share
// one level and never import each other; nothing imports shell/, the one room that knows them all.
const ROOMS = [
  { name: 'diagnostics', folders: ['core/diagnostics'] },
  { name: 'ports', folders: ['core/platform'] },
  { name: 'records', folders: ['core/records'] },
  {
    name: 'services',
    folders: [
      'core/settings',
      'core/session',
      'core/store',
      'core/net',
      'core/push',
      'core/cache',
      'languages',
    ],
  },
  { name: 'ui', folders: ['ui'] },
  { name: 'features', folders: ['account', 'learning', 'exams'], apart: true },
  { name: 'shell', folders: ['shell'] },
];
// Tools and tests around the app, which nothing of the app may load.
const AROUND = ['dev', 'e2e', 'bench', 'scripts'];
// Files that belong to their own folder: the realtime service's parts behind `SocketService`.
// (Device adapters are held apart by their names below, since the resolver picks one for a port.)
const PRIVATE = [
  {
    owner: 'core/net',
    files: ['live-updates', 'requests', 'rest', 'upload', 'not-sent'].map(
      (f) => `core/net/${f}.ts`,
    ),
    message: 'the realtime service is used through core/net/socket-service.',
  },
];
const APP_FOLDERS = ROOMS.flatMap((room) => room.folders);

function wallZones({ tests }) {
  const zones = [];
  ROOMS.forEach((room, level) => {
    const above = ROOMS.slice(level + 1).flatMap((higher) => higher.folders);
    for (const folder of room.folders) {
      const apart = room.apart ? room.folders.filter((other) => other !== folder) : [];
      // A test may reach up to the collaborators of what it tests, never across features.
      const from = tests ? [...apart, 'shell'] : [...above, ...apart, ...AROUND];
      if (tests && folder === 'shell') continue;
      zones.push({
        target: folder,
        from: from.filter((f) => f !== folder),
        message: `${folder}/ is in the ${room.name} room: it imports only the rooms below it.`,
      });
    }
  });
  if (!tests) {
    for (const { owner, files, message } of PRIVATE) {
      for (const from of files) {
        zones.push({ target: APP_FOLDERS.filter((f) => f !== owner), from, message });
      }
    }
  }
  return zones;
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-dev/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      // A cycle between modules makes their load order matter (type-only imports are not counted).
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // What ships in the app; tests may load any icon family they need, and only tests may use
    // what test-support/ builds for them.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.*-setup.ts',
      'e2e/**',
      'bench/**',
      'test-support/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/test-support', '**/test-support/**'],
              message: 'test-support/ is for tests only.',
            },
            {
              // The bundler picks the .native or .web file of a port module itself.
              group: ['**/core/platform/*.native', '**/core/platform/*.web'],
              message: 'A device adapter is reached through its port module in core/platform.',
            },
          ],
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import one family ('@expo/vector-icons/MaterialIcons'): the package root puts every family's font into the web build.",
            },
            {
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message:
                "The app ships the Material Icons font only: draw with '@expo/vector-icons/MaterialIcons'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: APP_FOLDERS.flatMap((folder) => [`${folder}/**/*.ts`, `${folder}/**/*.tsx`]),
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: wallZones({ tests: false }) }] },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    ignores: ['dev/**', 'e2e/**', 'bench/**', 'test-support/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: wallZones({ tests: true }) }] },
  },
]);
