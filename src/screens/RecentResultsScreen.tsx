import { Text, View } from 'react-native';

// Placeholder until the screen lands.
export function RecentResultsScreen() {
  return (
    <View>
      <Text>RecentResultsScreen</Text>
    </View>
  );
}
