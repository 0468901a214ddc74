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

// Icons come from src/ui/icons, whose fonts hold only the glyphs the app draws; the package's own
// components would ship its full fonts again.
const ICONS_THROUGH_KIT = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Draw glyphs with Icon or IconBadge from src/ui (src/ui/icons.ts holds the subset fonts); add a glyph with `npm run icons`.',
};

// Screens and navigators draw glyphs with the kit's Icon and IconBadge, which hide them from screen
// readers, keep them at their size whatever the font scale and take sizes and colours by name.
const ICON_PIECES_ONLY = {
  regex: '(^|/)ui(/index|/icons)?$',
  importNames: ['Feather', 'Ionicons', 'MaterialCommunityIcons'],
  message: 'Use Icon or IconBadge from src/ui (tabBarIcon in the tab bar).',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'e2e/artifacts/*', 'bench/out/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/icons.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [ICONS_THROUGH_KIT] }],
    },
  },
  {
    // This rule's settings replace the ones above for these files, so they repeat the icon pattern.
    files: ['src/screens/**/*.{ts,tsx}', 'src/navigation/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [KIT_ONLY], patterns: [ICONS_THROUGH_KIT, ICON_PIECES_ONLY] }],
    },
  },
]);
