import { Text, View } from 'react-native';

// Placeholder until the screen lands.
export function ResultDetailsScreen() {
  return (
    <View>
      <Text>ResultDetailsScreen</Text>
    </View>
  );
}
