import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** A message with its buttons, in the order given: the platform's own alert on the phones. */
export function alert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
