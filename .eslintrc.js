module.exports = {
  root: true,
  extends: '@react-native',
  rules: {
    // Navigator options such as tabBarButton are render functions the navigator calls.
    'react/no-unstable-nested-components': ['warn', { allowAsProps: true }],
    // The toast kit's barrel pulls in every component (and breaks Metro): go through src/common/ui.ts.
    'no-restricted-imports': [
      'error',
      {
        paths: [
          {
            name: '@ant-design/react-native',
            message: 'Import the toast kit through src/common/ui.ts.',
          },
        ],
      },
    ],
  },
  overrides: [
    {
      files: ['*.js', 'scripts/**', 'server/**', 'e2e/**', 'jest.*.js'],
      env: { node: true, jest: true },
    },
  ],
};
