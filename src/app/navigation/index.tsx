// Placeholder navigators until the real ones land: each area names its initial route.
import { Text, View } from 'react-native';

export function GuestNavigator() {
  return (
    <View accessibilityLabel="/guest/login">
      <Text>/guest/login</Text>
    </View>
  );
}

export function SignedInShell() {
  return (
    <View accessibilityLabel="/auth/dashboard">
      <Text>/auth/dashboard</Text>
    </View>
  );
}
