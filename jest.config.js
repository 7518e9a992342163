// Two projects: the client under jest-expo, and the Node-side code (devstack, scripts) in a plain Node environment.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|react-redux|@noble/.*|redux-persist))',
];

// jest-expo's own transform of script files, with `import()` turned into a require (see the plugin).
const expoPreset = require('jest-expo/jest-preset');
const scriptPattern = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[scriptPattern];
const clientTransform = {
  ...expoPreset.transform,
  [scriptPattern]: [
    babelJest,
    { ...babelOptions, plugins: [require.resolve('./scripts/jest-dynamic-import.cjs')] },
  ],
};

module.exports = {
  projects: [
    {
      displayName: 'client',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transform: clientTransform,
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/devstack', '<rootDir>/scripts', '<rootDir>/bench'],
      transform: { '\\.m?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns,
    },
  ],
};
