/** Unit and component tests. Platform adapters resolve to their `*.node.ts` side first. */
module.exports = {
  preset: 'jest-expo/ios',
  moduleFileExtensions: ['node.ts', 'node.tsx', 'ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/dev-service/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transform: {
    '\\.[cm]?[jt]sx?$': 'babel-jest',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|msw|immer|redux|@reduxjs|reselect|@mswjs|@bundled-es-modules|until-async|@point-of-sale|content-disposition|cookie|i18n-js|make-plural|rettime|outvariant|strict-event-emitter|headers-polyfill|@open-draft|react-redux))',
  ],
  moduleNameMapper: {
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  testTimeout: 20000,
};
