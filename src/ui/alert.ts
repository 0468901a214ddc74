import { Alert } from 'react-native';

/** Shows an alert dialog with a title, a message and one OK button. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
