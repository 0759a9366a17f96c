import Toast from 'react-native-toast-message';

/** The app's one toast: white text on black, size 16, at the top of the screen. */
export interface Toaster {
  show(text: string): void;
}

export const toast: Toaster = {
  show(text: string) {
    Toast.show({ type: 'app', text1: text, position: 'top', visibilityTime: 2000 });
  },
};

export function showToast(text: string): void {
  toast.show(text);
}

export interface SnackBarOptions {
  /** The bar's colour; a plain red unless given. */
  background?: string;
  /** How long it stays; 4 s unless given. */
  durationMs?: number;
}

/** A bar of white text at the bottom of the screen, over the page. */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  Toast.show({
    type: 'snack',
    text1: text,
    props: { background: options.background },
    position: 'bottom',
    visibilityTime: options.durationMs ?? 4000,
  });
}
