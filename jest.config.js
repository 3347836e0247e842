// One fixed zone for every run, so date output does not depend on the machine; files that need
// another zone say so through test/zoneEnvironment.js.
process.env.TZ = 'UTC';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/testingLibrary.ts'],
  // The hostile-answers sweep adds up its figures across its files.
  globalSetup: '<rootDir>/test/hostileSweepSetup.js',
  globalTeardown: '<rootDir>/test/hostileSweepTeardown.js',
  // Room for the testing library's five-second waits on a loaded machine.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '<rootDir>/e2e/'],
  moduleNameMapper: {
    // The react-native build of axios has no Node adapter; tests talk to a real loopback server.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    // The line icons ship their native entry as untransformed ES modules; jest takes the CommonJS build.
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|zustand))',
  ],
};
