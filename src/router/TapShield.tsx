import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * How long a dialog or sheet that has just opened ignores taps. The second tap of a double tap
 * on the row that opened it comes 50–300 ms after the first and would otherwise land on the new
 * layer's barrier (closing it again) or on one of its buttons.
 */
export const NEW_LAYER_TAP_GRACE_MS = 300;

/**
 * Laid over a dialog's barrier and content while the dialog is new: it takes every touch and
 * click that starts on it and does nothing with them, then goes away. Put it last in the
 * dialog's layer, so it stands above everything in it.
 */
export function TapShield() {
  const [up, setUp] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setUp(false), NEW_LAYER_TAP_GRACE_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!up) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID="tap-shield"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    />
  );
}
