/*
 * Builds a page picture from layers: the image at the bottom and, once that has loaded, an SVG
 * with the traced strokes and the signature. Until then a spinner takes the overlay's place, or a
 * text if loading fails. The overlay is laid out in the units of the spec, and one outer scale
 * fits it to the shown width. The forwarded ref reaches the root view, which holds all layers.
 */
import React, { forwardRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { scriptureImages } from './images';
import Svg, { G, Text as SvgText } from 'react-native-svg';
import { AppText } from '@/platform/AppText';
import { StrokeShapes } from '@/platform/drawingPad';
import type { PagePictureSpec } from '@/platform/pagePicture';
import { colors } from '@/theme/colors';
import { NamedSpinner } from '@/platform/NamedSpinner';

export interface PagePictureViewProps {
  /** The page so far: a network address, or empty for the blank page. */
  page: string;
  /** The strokes, cell and signature (its background is not read here). */
  spec: PagePictureSpec;
  /** The width shown; the page keeps its proportions. */
  width: number;
}

/** Shows a page picture: the page so far, the traced character, the signature. */
export const PagePictureView = forwardRef<View, PagePictureViewProps>(function PagePictureView(
  { page, spec, width },
  ref,
) {
  // The status is stored with the page it belongs to. Besides 'loading' and 'done' it can hold the
  // error's own text, which is then shown.
  const [state, setState] = useState<{ source: string; status: 'loading' | 'done' | string }>({
    source: page,
    status: 'loading',
  });
  // A status stored for another page counts as loading. A new page thus hides the old overlay in
  // the same render, with no effect needed to reset the state.
  const status = state.source === page ? state.status : 'loading';
  // Keeps the proportions: a spec of 600 by 900 shown 300 wide is 450 high.
  const height = (width * spec.height) / spec.width;
  // Turns spec units into shown units; in that example it is 0.5.
  const scale = width / spec.width;
  // Strokes are drawn when both they and a box exist. They come in pad units, so a box of 80 for a
  // pad of 320 scales them by 0.25 before the outer scale applies.
  const box = spec.box;
  // Turning off collapsable keeps Android from flattening this view away, so the ref has a native
  // view behind it. SVG places text by its baseline, hence the font size added to each signature
  // character's top.
  return (
    <View ref={ref} collapsable={false} style={{ width, height }}>
      <Image
        source={page ? { uri: page } : scriptureImages.blankPage}
        style={StyleSheet.absoluteFill}
        resizeMode="stretch"
        onLoad={() => setState({ source: page, status: 'done' })}
        onError={(e) => setState({ source: page, status: String(e.nativeEvent.error ?? '') })}
      />
      {status === 'loading' ? (
        <NamedSpinner style={styles.centre} />
      ) : status !== 'done' ? (
        <AppText style={styles.failed}>图片加载失败: {status}</AppText>
      ) : (
        <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
          <G scale={scale}>
            {box && spec.strokes ? (
              <G x={box.x} y={box.y} scale={box.size / spec.padSize}>
                <StrokeShapes strokes={spec.strokes} color={spec.inkColor} />
              </G>
            ) : null}
            {spec.signature.map((c, i) => (
              <SvgText
                key={i}
                x={spec.signatureX}
                y={c.top + spec.signatureFontSize}
                fontSize={spec.signatureFontSize}
                fill={colors.black}
                textAnchor="middle"
              >
                {c.text}
              </SvgText>
            ))}
          </G>
        </Svg>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill },
  failed: { margin: 16, color: colors.textSecondary, fontSize: 14 },
});
