import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

// Catches the native dialogs the app opens from now on (Alert.alert on
// phones): what the n-th one said, and a press of one of its buttons.
export function watchDialogs() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  alert.mockClear();
  const dialog = (n = 0) => {
    const shown = alert.mock.calls[n];
    if (!shown) throw new Error(`dialog ${n + 1} was not opened (${alert.mock.calls.length} were)`);
    const [title, message, buttons = [], options] = shown;
    return { title, message, buttons, options };
  };
  return {
    dialog,
    // Presses the button of this text in the n-th dialog.
    press: (text: string, n = 0) =>
      act(async () => {
        const button = dialog(n).buttons.find((b) => b.text === text);
        if (!button) throw new Error(`dialog ${n + 1} has no button "${text}"`);
        await button.onPress?.();
      }),
  };
}
