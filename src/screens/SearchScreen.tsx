import { Text, View } from 'react-native';

// Placeholder until the screen lands.
export function SearchScreen() {
  return (
    <View>
      <Text>SearchScreen</Text>
    </View>
  );
}
