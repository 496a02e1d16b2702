// Dates are tested in a zone with daylight saving time.
process.env.TZ = process.env.TZ || 'Europe/Berlin';

const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'react-native-.*',
  '@react-native-.*',
  'react-redux',
  '@sentry',
  'rettime',
  'until-async',
  '@open-draft',
  '@native-html',
  '@sayem314',
  '@dr.pogodin',
  'stringify-entities',
  'character-entities-html4',
  'character-entities-legacy',
];

module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/afterEnv.ts'],
  // A limit for a test that hangs, not a speed check: a first render on a shared, loaded machine
  // can take several seconds.
  testTimeout: 30_000,
  transform: {
    '^.+\\.(js|mjs|ts|tsx)$': 'babel-jest',
  },
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'cjs', 'jsx', 'json', 'node'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  clearMocks: true,
};
