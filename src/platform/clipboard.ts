import * as ExpoClipboard from 'expo-clipboard';

/** The system clipboard (expo-clipboard on Android and in the browser alike). */
export interface Clipboard {
  /** Puts a text on the clipboard; answers whether it got there. */
  setText(text: string): Promise<boolean>;
}

export const clipboard: Clipboard = {
  async setText(text) {
    try {
      return (await ExpoClipboard.setStringAsync(text)) !== false;
    } catch {
      return false;
    }
  },
};
