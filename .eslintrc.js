module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'build/', 'lib/', 'coverage/', 'dist/'],
  rules: {
    '@typescript-eslint/no-explicit-any': 'error',
    'no-console': 'error',
  },
  overrides: [
    {
      files: ['scripts/**/*.js', '*.config.js', '.eslintrc.js'],
      env: { node: true },
      rules: { 'no-console': 'off' },
    },
    {
      files: ['test/**/*.js'],
      env: { jest: true, node: true },
    },
    {
      // Development tooling outside the module: a server, scripts and
      // browser journeys, which report on the console.
      files: ['sandbox/**', 'scripts/**', 'e2e/**'],
      env: { node: true },
      rules: { 'no-console': 'off' },
    },
    {
      // The development host: browser pages around the module.
      files: ['web/**'],
      env: { browser: true },
    },
    {
      files: ['*.mts'],
      parser: '@typescript-eslint/parser',
      env: { node: true },
    },
  ],
};
