/*
 * Shows one copy's page picture, fitted to the screen, with controls for saving and sharing below.
 * It keeps no state of its own: it builds a drawing spec from its props and the signature in the
 * user model, and PagePictureView draws it. What saving and sharing do is left to the caller's
 * callbacks.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { MeritPage } from '@/components/gongde/MeritPage';
import { AppText } from '@/platform/AppText';
import { useModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import type { Stroke } from '@/platform/drawingPad';
import { useDisplayFont } from '@/platform/displayFont';
import { colors } from '@/theme/colors';
import { screenWidth, w } from '@/theme/scale';
import { scriptureImages } from './images';
import { pageSpec } from './pageSpec';
import { PagePictureView } from './PagePictureView';
import { BLANK_PAGE } from './routes';

/**
 * The strokes and the cell belong together: a finished copy passes null and 0, so the picture is
 * shown without a traced character.
 */
export interface PreviewPageProps {
  /** A character traced but not sent yet, or null. */
  strokes: Stroke[] | null;
  /** The page picture's address; empty (or the blank page's name) for the blank page. */
  copiedTextImg: string;
  /** The cell of the traced character; 0 for none. */
  cell: number;
  /**
   * Optional; the button is drawn either way, and without a callback a tap has no effect.
   */
  onSave?: () => void;
  /**
   * Called from two places, the share icon and the line of text under the icons.
   */
  onShare?: () => void;
}

/** The page picture of a copy, with save and share. */
export function PreviewPage({ strokes, copiedTextImg, cell, onSave, onShare }: PreviewPageProps) {
  const user = useModel(UserModel);
  // May be empty; the line of text then keeps the font of its variant.
  const font = useDisplayFont();
  // The blank page's name is not an address. It becomes the empty string, which makes
  // PagePictureView use the bundled blank picture.
  const page = copiedTextImg === BLANK_PAGE ? '' : copiedTextImg;
  // The background stays empty because the picture travels separately as the page prop, and the
  // view does not read it from the spec.
  const spec = pageSpec({ background: '', strokes, cell, signature: user.writeInfo });
  // The width is the screen's, but at most about 360.6. A page with the proportions 375 by 572 is
  // then no more than 550 high, the height of the box around it.
  return (
    <MeritPage title="抄经预览" background={colors.gongdeCream} bar="account">
      <ScrollView>
        <View style={styles.box} accessibilityLabel="抄经作品">
          <PagePictureView
            page={page}
            spec={spec}
            width={Math.min(screenWidth(), 550 * (375 / 572))}
          />
        </View>
        <View style={styles.icons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="保存"
            onPress={() => onSave?.()}
          >
            <Image source={scriptureImages.download} style={styles.icon} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="分享"
            onPress={() => onShare?.()}
          >
            <Image source={scriptureImages.share} style={styles.icon} />
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="分享作品,感化更多人参与"
          onPress={() => onShare?.()}
        >
          <AppText variant="gongdeLead" style={[styles.line, font ? { fontFamily: font } : null]}>
            分享作品,感化更多人参与
          </AppText>
        </Pressable>
      </ScrollView>
    </MeritPage>
  );
}

/**
 * The box has a fixed height, so the controls below stay in place however high the picture turns
 * out.
 */
const styles = StyleSheet.create({
  box: { width: '100%', height: 550, alignItems: 'center', justifyContent: 'center' },
  icons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: w(16) },
  icon: { width: w(44), height: w(44) },
  line: {
    textAlign: 'center',
    marginVertical: w(18),
  },
});
