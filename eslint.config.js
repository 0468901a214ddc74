// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Screens and navigators draw with the interface kit (src/ui): its text, buttons, fields and
// spinner carry the type scale, the one pressed and busy look and the language's line heights.
const KIT_ONLY = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Pressable', 'TouchableOpacity', 'TouchableHighlight', 'Button', 'ActivityIndicator', 'Modal'],
  message: 'Use the interface kit in src/ui (Text, PrimaryButton, IconButton, Touchable, TextField, DropdownField, Spinner).',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'e2e/artifacts/*', 'bench/out/*'],
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/navigation/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [KIT_ONLY] }],
    },
  },
]);
