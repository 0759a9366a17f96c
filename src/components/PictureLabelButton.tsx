/*
 * Draws a pressable column of a picture over its caption; the one `label` string serves as both
 * the visible text and the accessible name, so the two cannot differ.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';

export interface PictureLabelButtonProps {
  /** The label under the picture; also what accessibility reads. */
  label: string;
  picture: ImageSourcePropType;
  /**
   * Used as both width and height, so the picture's box is square.
   */
  pictureSize: number;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Applied after the box's own style, so it can override the centring.
   */
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}

/** A picture with its label under it, tapped as one button. */
export function PictureLabelButton({
  label,
  picture,
  pictureSize,
  labelStyle,
  style,
  onPress,
}: PictureLabelButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.box, style]}
    >
      <Image source={picture} style={{ width: pictureSize, height: pictureSize }} />
      <AppText style={labelStyle}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
});
