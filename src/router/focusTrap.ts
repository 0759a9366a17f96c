import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface DialogFocusOptions {
  /** The dialog is on screen (not under a page pushed above it). */
  active: boolean;
  /** What the Escape key does; none where the dialog stays open. */
  onEscape?: () => void;
}

/**
 * Keeps the keyboard focus in a dialog while it is open. On Android the system moves the
 * focus into a new window and the back button closes it, so there is nothing to do here; see
 * focusTrap.web.ts for the web build.
 */
export function useDialogFocus(_box: RefObject<View | null>, _options: DialogFocusOptions): void {}
