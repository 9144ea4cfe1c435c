import { Alert } from 'react-native';

/** The one alert of an unexpected failure: a single button that does nothing, not dismissable. */
export function showFailureAlert(title: string, text: string, button: string): void {
  Alert.alert(title, text, [{ text: button, onPress: () => {} }], { cancelable: false });
}
