// The small icons of the course pages and the health questionnaire, drawn rather than bundled.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { appRouter } from '@/router';

export interface IconProps {
  size?: number;
  color?: string;
}

type Icon = (props: IconProps) => React.JSX.Element;

/**
 * Builds an icon component from a function that draws its shapes in a given colour. Size is
 * handled here alone, through the 24-unit viewBox, so a drawing never needs to know it. Call it at
 * module level, as below: calling it during a render would make a new component type each time,
 * and React would remount the icon.
 */
function icon(draw: (color: string) => React.ReactNode): Icon {
  return function TaijiIcon({ size = 24, color = '#333333' }: IconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {draw(color)}
      </Svg>
    );
  };
}

/**
 * Shared stroke settings for the outlined shapes; the colour is left out because it is known only
 * at render. `as const` keeps 'round' a literal type, which the SVG props ask for, instead of a
 * plain string.
 */
const line = {
  fill: 'none',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export const ThumbUpIcon = icon((c) => (
  <Path
    d="M2 10h4v11H2zM8 21h9.5a2 2 0 0 0 2-1.6l1.4-7A2 2 0 0 0 19 10h-5.5l.8-4.2A2 2 0 0 0 12.4 3L8 9.5z"
    fill={c}
  />
));
/**
 * The tick is fixed white, so `color` changes the disc only. `strokeWidth` must follow the spread:
 * placed before it, 2.4 would be overwritten by the shared 2.
 */
export const CheckCircleIcon = icon((c) => (
  <>
    <Circle cx={12} cy={12} r={11} fill={c} />
    <Path d="M6.5 12.5l3.5 3.5 7.5-8" stroke="#ffffff" {...line} strokeWidth={2.4} />
  </>
));
export const CheckIcon = icon((c) => (
  <Path d="M4 12.5l5 5L20 6.5" stroke={c} {...line} strokeWidth={2.6} />
));
export const SchoolIcon = icon((c) => (
  <>
    <Path d="M12 3L1 9l11 6 9-4.9V17h2V9z" fill={c} />
    <Path d="M5 13.2v4L12 21l7-3.8v-4L12 17z" fill={c} />
  </>
));
/**
 * The clapper is a separate half disc at y 19.5, which leaves a gap of 1.5 units below the bell's
 * edge at 18.
 */
export const BellIcon = icon((c) => (
  <>
    <Path
      d="M12 2.5a6.5 6.5 0 0 0-6.5 6.5v5L3 17v1h18v-1l-2.5-3V9A6.5 6.5 0 0 0 12 2.5z"
      fill={c}
    />
    <Path d="M9.5 19.5a2.5 2.5 0 0 0 5 0z" fill={c} />
  </>
));
/**
 * Outlined where the plain bell is filled, so that the slash in the same colour stays visible
 * across it.
 */
export const BellOffIcon = icon((c) => (
  <>
    <Path d="M12 3a6 6 0 0 0-6 6v5l-2.5 3h15L16 14V9a6 6 0 0 0-6-6z" stroke={c} {...line} />
    <Path d="M3 3l18 18" stroke={c} {...line} />
  </>
));
export const ClockIcon = icon((c) => (
  <>
    <Circle cx={12} cy={12} r={9} stroke={c} {...line} />
    <Path d="M12 7v5l3.5 2" stroke={c} {...line} />
  </>
));
/**
 * The dial is smaller than the plain clock's and sits one unit lower, which makes room for the two
 * short strokes above it.
 */
export const AlarmIcon = icon((c) => (
  <>
    <Circle cx={12} cy={13} r={8} stroke={c} {...line} />
    <Path d="M12 9v4l3 2M4 4l3-2M20 4l-3-2" stroke={c} {...line} />
  </>
));
/**
 * The band's ends reach y 14 while the ear pieces start at 13, so they overlap and no seam shows.
 */
export const HeadsetIcon = icon((c) => (
  <>
    <Path d="M4 14v-2a8 8 0 0 1 16 0v2" stroke={c} {...line} strokeWidth={2.2} />
    <Rect x={3} y={13} width={5} height={7} rx={2} fill={c} />
    <Rect x={16} y={13} width={5} height={7} rx={2} fill={c} />
  </>
));
/**
 * The letter's bar and dot are fixed white on the coloured disc.
 */
export const InfoIcon = icon((c) => (
  <>
    <Circle cx={12} cy={12} r={10} fill={c} />
    <Rect x={11} y={10} width={2} height={7} rx={1} fill="#ffffff" />
    <Circle cx={12} cy={7} r={1.3} fill="#ffffff" />
  </>
));
export const PlusIcon = icon((c) => (
  <Path d="M12 5v14M5 12h14" stroke={c} {...line} strokeWidth={2.6} />
));
export const DeleteIcon = icon((c) => (
  <Path d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13M10 11v6M14 11v6" stroke={c} {...line} />
));
/**
 * Spans y 4.5 to 19.5, the same as the pause bars, so swapping the two icons does not change the
 * visible height.
 */
export const PlayIcon = icon((c) => <Path d="M7 4.5v15l12.5-7.5z" fill={c} />);
export const PauseIcon = icon((c) => (
  <>
    <Rect x={6} y={4.5} width={4} height={15} rx={1} fill={c} />
    <Rect x={14} y={4.5} width={4} height={15} rx={1} fill={c} />
  </>
));
export const StarIcon = icon((c) => (
  <Path d="M12 2.5l2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17l-5.9 3.3 1.3-6.5-4.9-4.5 6.6-.8z" fill={c} />
));
export const ChatIcon = icon((c) => (
  <Path
    d="M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9l-5 4v-4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z"
    fill={c}
  />
));
export const BackIcon = icon((c) => (
  <Path d="M15 5l-7 7 7 7" stroke={c} {...line} strokeWidth={2.6} />
));

/** The back arrow of the course pages' bars: pops the page. */
export function BackButton({ color }: { color: string }) {
  // The 48 square plus a touch margin of 8 on each side gives a target 64 wide and high around a
  // 24 icon.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={8}
      onPress={() => appRouter.pop()}
      style={backStyles.back}
    >
      <BackIcon size={24} color={color} />
    </Pressable>
  );
}

/**
 * Centring leaves 12 of empty space on each side of the icon, which counts when lining the arrow
 * up with a page's content.
 */
const backStyles = StyleSheet.create({
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
