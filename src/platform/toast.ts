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
