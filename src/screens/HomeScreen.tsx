import { Text, View } from 'react-native';

// Placeholder until the screen lands.
export function HomeScreen() {
  return (
    <View>
      <Text>HomeScreen</Text>
    </View>
  );
}
