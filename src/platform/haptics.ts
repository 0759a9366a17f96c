import * as Haptics from 'expo-haptics';

/** A light tap of the phone's vibration motor. */
export const haptics = {
  light(): void {
    void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
  },
};
