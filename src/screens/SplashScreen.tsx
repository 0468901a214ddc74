import { Text, View } from 'react-native';

// Placeholder until the screen lands.
export function SplashScreen() {
  return (
    <View>
      <Text>SplashScreen</Text>
    </View>
  );
}
