// The crop page of the web build ("裁剪头像"): the picked picture under a square frame, moved by
// dragging and zoomed with two buttons; the check action encodes what the frame holds as PNG.
import React, { useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';
import { log } from '@/lib/log';
import {
  clampPlacement,
  cropRegion,
  encodeSquarePng,
  MAX_ZOOM,
  placedBox,
  type CropPlacement,
} from './imagePicker.shared';
import type { PickedImage, PngImage } from './imagePicker.types';
import { NamedSpinner } from '@/platform/NamedSpinner';

const arrowLeft = require('../../assets/images/home/icon-arrow-left.png');

/**
 * Used both for the bar's style and for the frame's size, so the two change together.
 */
const BAR_HEIGHT = 56;
const MARGIN = 16;
const ZOOM_STEP = 1.25;

export interface ImageCropPageProps {
  image: PickedImage;
  /** The widest PNG wanted, in pixels. */
  side: number;
  /** Called with the PNG of the frame's square; undefined for the back arrow. */
  onDone: (png: PngImage | undefined) => void;
}

/** The crop page itself. */
export function ImageCropPage({ image, side, onDone }: ImageCropPageProps) {
  const { width, height } = useWindowDimensions();
  // The frame is the smaller of the window's width and the height left after the bar and 120 more
  // points, less a margin on both sides. A 400 by 800 window gives min(400, 624) - 32 = 368. The
  // floor of 80 keeps the size positive in a tiny window.
  const frame = Math.max(80, Math.min(width, height - BAR_HEIGHT - 120) - 2 * MARGIN);
  // Where the picture lay when the running drag began, and how far that drag has moved it.
  const [base, setBase] = useState<CropPlacement>({ zoom: 1, dx: 0, dy: 0 });
  // Kept apart from the base because a gesture reports its distance from where the drag began;
  // adding each report to the base would count the earlier movement again.
  const [moved, setMoved] = useState({ dx: 0, dy: 0 });
  const [busy, setBusy] = useState(false);
  // Clamped on each render, so the picture covers the frame even while a drag overshoots or after
  // the window changes size.
  const placement = clampPlacement(image, frame, {
    zoom: base.zoom,
    dx: base.dx + moved.dx,
    dy: base.dy + moved.dy,
  });

  // Memoised because each move re-renders the page, and a new responder in the middle of a drag
  // would lose the gesture's state. It is rebuilt only when the picture or the frame changes, as
  // settle clamps with both.
  const pan = useMemo(() => {
    const settle = (dx: number, dy: number) => {
      // The updater form reads the current base, which this memoised closure would otherwise hold
      // stale. Clamping here discards the overshoot: an 800 by 600 picture in a 300 point frame is
      // drawn 400 wide and may shift 50 sideways, so a drag of 90 settles at 50 and dragging back
      // by 10 shows 40 at once.
      setBase((b) => clampPlacement(image, frame, { ...b, dx: b.dx + dx, dy: b.dy + dy }));
      setMoved({ dx: 0, dy: 0 });
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderMove: (_e, g) => setMoved({ dx: g.dx, dy: g.dy }),
      onPanResponderRelease: (_e, g) => settle(g.dx, g.dy),
      // A drag taken over by another responder settles like a release, so the picture stays where
      // it was and no movement is left over.
      onPanResponderTerminate: (_e, g) => settle(g.dx, g.dy),
    });
  }, [image, frame]);

  // From zoom 1, six presses of plus reach about 3.81 and the seventh is held at 4. Zooming out
  // narrows the allowed shift, so the clamp may also pull the picture back towards the centre.
  const zoomBy = (factor: number) =>
    setBase((b) => clampPlacement(image, frame, { ...b, zoom: b.zoom * factor }));

  const confirm = async () => {
    // The check button stays pressable while its spinner shows, so this drops a second press
    // during encoding.
    if (busy) return;
    setBusy(true);
    try {
      // Pixel ratio 1: the PNG is as many pixels wide as the frame is points wide.
      const region = cropRegion(image, frame, placement);
      // The encoder only scales down. With a frame of 368 and a side of 300, a region of 600
      // pixels becomes 300, while one of 150 stays 150.
      const png = await encodeSquarePng(image, region, Math.min(frame, side));
      if (png) {
        // Returns with busy still set, so further presses cannot deliver a second PNG while the
        // page is being closed.
        onDone(png);
        return;
      }
    } catch (e) {
      log('crop failed', String(e));
    }
    // The crop yielded nothing: the page stays for another try.
    setBusy(false);
  };

  // Drawn from the same placement that confirm turns into a region, which keeps the PNG equal to
  // what the frame shows.
  const box = placedBox(image, frame, placement);
  return (
    <View style={[styles.page, { width, height }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => onDone(undefined)}
          style={styles.barSide}
          hitSlop={8}
        >
          <Image source={arrowLeft} style={styles.arrow} />
        </Pressable>
        <AppText style={styles.title}>裁剪头像</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确定裁剪"
          onPress={() => void confirm()}
          style={[styles.barSide, styles.barRight]}
          hitSlop={8}
        >
          {busy ? <NamedSpinner /> : <AppText style={styles.check}>✓</AppText>}
        </Pressable>
      </View>
      <View style={styles.body}>
        <View style={styles.frameBorder}>
          <View
            testID="crop-frame"
            style={[styles.frame, { width: frame, height: frame }]}
            {...pan.panHandlers}
          >
            <Image
              source={{ uri: image.uri }}
              style={{
                position: 'absolute',
                left: box.left,
                top: box.top,
                width: box.width,
                height: box.height,
              }}
              resizeMode="stretch"
            />
          </View>
        </View>
        <View style={styles.zoomRow}>
          <ZoomButton
            label="缩小"
            sign="−"
            disabled={placement.zoom <= 1}
            onPress={() => zoomBy(1 / ZOOM_STEP)}
          />
          <ZoomButton
            label="放大"
            sign="+"
            disabled={placement.zoom >= MAX_ZOOM}
            onPress={() => zoomBy(ZOOM_STEP)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Shows the sign but is announced by its label, since the sign alone says little to a screen
 * reader. The caller disables it at its end of the zoom range.
 */
function ZoomButton({
  label,
  sign,
  disabled,
  onPress,
}: {
  label: string;
  sign: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.zoom, disabled && styles.zoomDisabled]}
    >
      <AppText style={styles.zoomText}>{sign}</AppText>
    </Pressable>
  );
}

/** Shows the crop page over the app; completes with the PNG, or undefined for the back arrow. */
export function showCropView(image: PickedImage, side: number): Promise<PngImage | undefined> {
  // The page does not close itself: onDone hands the PNG or undefined to the dialog's close, and
  // the caller waits on the closed promise.
  const handle = appRouter.showDialog<PngImage>(
    (h) => <ImageCropPage image={image} side={side} onDone={(png) => h.close(png)} />,
    { barrierDismissible: false, dismissOnBack: true },
  );
  return handle.closed;
}

/**
 * The title is positioned absolutely to centre it in the bar, inset by the 56 points of each side
 * button, and ignores pointers. Being out of the row's flow, it leaves the check button to be
 * pushed right by its automatic margin.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.black },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  barSide: { width: 56, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  barRight: { marginLeft: 'auto' },
  arrow: { width: 22, height: 22 },
  title: {
    position: 'absolute',
    left: 56,
    right: 56,
    textAlign: 'center',
    fontSize: 18,
    color: colors.text,
    pointerEvents: 'none',
  },
  check: { fontSize: 24, color: colors.primary },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frameBorder: { borderWidth: 2, borderColor: colors.white },
  frame: { overflow: 'hidden', backgroundColor: colors.black, cursor: 'grab' } as object,
  zoomRow: { flexDirection: 'row', marginTop: 24 },
  zoom: {
    width: 48,
    height: 48,
    borderRadius: 24,
    marginHorizontal: 20,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomDisabled: { opacity: 0.35 },
  zoomText: { fontSize: 26, color: colors.white },
});
