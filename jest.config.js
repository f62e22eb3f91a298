const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|color(-convert|-name|-string)?|standard-navigation|react-native-vector-icons|@ronradtke/.*|@msg91comm/.*|@miblanchard/.*|date-fns))',
];

/** Unit and component tests of the app (jest-expo), of the local service and of the build scripts (plain Node). */
module.exports = {
  // Component tests render whole screens; on a loaded machine the first one of a file can take seconds.
  testTimeout: 30000,
  // Half the cores: several runs on one machine (journeys' build, a second checkout) stay within memory.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFilesAfterEnv: ['<rootDir>/src/jest_setup.ts'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        // As in the bundle (metro.config.js): the toolkit's second icon set is drawn with the app's own.
        '^(@react-native-vector-icons/material-design-icons|(@expo/|react-native-)vector-icons/MaterialCommunityIcons)$':
          '<rootDir>/src/foundation/widgets/toolkit_icon.tsx',
      },
      transformIgnorePatterns,
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
    },
    {
      // Compiled as the web bundle is: `let` and `const` stay block-scoped, where the native
      // transform turns them into `var`, so a read before the declaration throws here as there.
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.web.test.ts?(x)'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '^.+\\.ts$': 'babel-jest' },
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      transform: {},
    },
  ],
};
