// The small line icons of the sign-in pages, drawn rather than bundled.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Both fields are optional because each icon sets its own defaults. The drawings keep a 24-unit
 * viewBox whatever `size` is, so strokes scale too: at size 12 a stroke of 2 units comes out 1
 * wide.
 */
interface IconProps {
  size?: number;
  color?: string;
}

export function BackArrowIcon({ size = 24, color = '#333333' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={color} />
    </Svg>
  );
}

/**
 * The head ends at y 12 and the shoulders start at y 14, so a gap of 2 units keeps the two filled
 * shapes apart; at the default size of 48 that is 4.
 */
export function AccountIcon({ size = 48, color = '#999999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} fill={color} />
      <Path d="M4 20c0-4 3.6-6 8-6s8 2 8 6z" fill={color} />
    </Svg>
  );
}

export function PhoneIcon({ size = 24, color = '#999999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={6}
        y={2}
        width={12}
        height={20}
        rx={2.5}
        fill="none"
        stroke={color}
        strokeWidth={2}
      />
      <Circle cx={12} cy={18} r={1.2} fill={color} />
    </Svg>
  );
}

/**
 * `color` fills only the disc. The cross on top is fixed white, so a white `color` would leave
 * nothing to see on a white page.
 */
export function ClearIcon({ size = 18, color = '#bbbbbb' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M8 8l8 8M16 8l-8 8" stroke="#ffffff" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** An eye; crossed out while the text is hidden. */
export function EyeIcon({
  size = 20,
  color = '#999999',
  crossed,
}: IconProps & { crossed: boolean }) {
  // The slash comes last so that it lies over the pupil, and it shares the eye's colour and stroke
  // width.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
      />
      <Circle cx={12} cy={12} r={3} fill={color} />
      {crossed && <Path d="M4 20L20 4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />}
    </Svg>
  );
}

/**
 * The arc runs clockwise from (19, 12) around the centre (12, 12) with radius 7 and stops at
 * (16.95, 7.05), which is 315 degrees. The gap left at the upper right is where the arrow head,
 * with its corner at (19, 8), sits.
 */
export function RefreshIcon({ size = 20, color = '#999999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19 12a7 7 0 1 1-2.05-4.95"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path d="M19 3v5h-5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Draws a ring with an exclamation mark in it: a bar from y 7 to 13 and a dot at 16.5.
 */
export function BrokenImageIcon({ size = 20, color = '#999999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M12 7v6" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={16.5} r={1.2} fill={color} />
    </Svg>
  );
}

/** The round agreement check box. */
export function RoundCheck({ size = 16, color, checked }: IconProps & { checked: boolean }) {
  // The fallback colour is set here rather than in the parameters. `ink` only shows while checked;
  // unchecked, the ring is a fixed grey and a given `color` has no effect.
  const ink = color ?? '#9b8252';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle
        cx={12}
        cy={12}
        r={10}
        fill={checked ? ink : 'none'}
        stroke={checked ? ink : '#bbbbbb'}
        strokeWidth={2}
      />
      {checked && (
        <Path
          d="M7 12.5l3.2 3.2L17 9"
          fill="none"
          stroke="#ffffff"
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </Svg>
  );
}
