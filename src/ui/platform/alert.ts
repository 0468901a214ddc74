import { Alert } from 'react-native';

import { alertText } from './alertText';
import type { AlertDetails } from './alertText';

/** Shows an alert dialog with a title, a message, the optional details and one OK button. */
export function showAlert(title: string, message: string, details?: AlertDetails): void {
  Alert.alert(title, alertText(message, details));
}
