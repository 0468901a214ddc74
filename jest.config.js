module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup-after-env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg)',
  ],
  // Tests wait on conditions, not on the clock; the limit only stops a hung test. jest's 5 s was
  // met by a quiet machine and missed when other work filled every core (a screen test's first
  // render also loads and transforms its modules).
  testTimeout: 60_000,
  // Half the cores: a worker per core starves the machine the tests share with the web build and
  // other work, and each worker already holds a whole React Native module graph in memory.
  maxWorkers: '50%',
};
