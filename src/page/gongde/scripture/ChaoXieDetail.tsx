/*
 * Lets the user trace the current character over a faint model, then send it or preview the page.
 * The view holds no copying data of its own: points and finished strokes go from the pad to the
 * state object, which decides whether something was traced, uploads it and notifies the view. The
 * state reaches back through two refs, one to wipe the pad and one to capture a page picture laid
 * out far below the visible area. Opening the copy starts when the page state is created, and the
 * loading widget's retry runs the same opening again.
 */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import { MeritPage } from '@/components/gongde/MeritPage';
import { AppText } from '@/platform/AppText';
import { PictureLabelButton } from '@/components/PictureLabelButton';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { MeritBackground } from '@/components/gongde/MeritBackground';
import { useModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { useOnceGuard, usePageState } from '@/page/kit';
import { DrawingPad, type DrawingPadHandle } from '@/platform/drawingPad';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';
import { screenWidth, sp, w } from '@/theme/scale';
import { ChaoXieDetailState } from './ChaoXieDetailState';
import { useMeritRefreshOnLeave } from '../loads';
import { scriptureImages } from './images';
import { PAD_SIZE } from './pageGeometry';
import { pageSpec } from './pageSpec';
import { PagePictureView } from './PagePictureView';
import { PreviewPage } from './PreviewPage';

/** A point on the pad as shown, in the pad's own units (it is drawn scaled to the screen). */
function toPadUnits<P extends { x: number; y: number; w?: number }>(p: P): P {
  // If a PAD_SIZE of 300 were shown 360 wide, k would be 300 / 360 and a touch at x = 180 would
  // become 150. Pen width shrinks by the same factor. The state compares movement with a fixed
  // distance of 5, so without this step the same gesture would count differently from screen to
  // screen.
  const k = PAD_SIZE / w(PAD_SIZE);
  return { ...p, x: p.x * k, y: p.y * k, ...(p.w === undefined ? {} : { w: p.w * k }) };
}

/** The copy page: trace the scripture one character at a time. */
export function ChaoXieDetail({ scriptureId }: { scriptureId: string }) {
  // Null until a current character is shown, because the pad is rendered only then. That is why
  // the state gets a function that reads the ref at the time of use, not its value at
  // construction.
  const pad = useRef<DrawingPadHandle>(null);
  // Points at the hidden page picture. The state hands it to the picture renderer for both the
  // upload and the save to the gallery, so that view has to stay mounted even while no character
  // is shown.
  const pageView = useRef<View>(null);
  const user = useModel(UserModel);
  const once = useOnceGuard();
  // The preview receives its strokes, address and cell as values fixed at the moment of opening,
  // but its save and share call back into this state. Saving renders this page's hidden view, so
  // it depends on this page remaining underneath the preview.
  const state = usePageState(
    () =>
      new ChaoXieDetailState(
        scriptureId,
        () => pad.current,
        pageView,
        (opening) =>
          void appRouter.pushPlainPage(() => (
            <PreviewPage
              strokes={opening.strokes}
              copiedTextImg={opening.copiedTextImg}
              cell={opening.cell}
              onSave={opening.save}
              onShare={opening.share}
            />
          )),
      ),
    (s) => s.start(),
  );

  // Leaving the page refreshes the merit account.
  useMeritRefreshOnLeave();

  // The window begins at the character to copy now. With 唵嘛呢叭咪吽 and a word count of 2 it starts at
  // 呢, and 叭咪吽 follow as the smaller ones. Before the text has loaded the list is empty, current
  // is undefined, and neither the band nor the pad is rendered.
  const [current, ...rest] = state.textList;
  // Cells count from 1, so a word count of 2 puts the strokes in cell 3. The strokes, cell and
  // signature must match those in the state's own spec(), which is what gets rendered for upload.
  // The background stays empty here because the page so far is passed to the hidden view
  // separately.
  const spec = pageSpec({
    background: '',
    strokes: state.textImage,
    cell: state.wordCount + 1,
    signature: user.writeInfo,
  });

  // The pad is laid over the model character, so the strokes land on what is being traced. The
  // next button is only coloured by hasDrawn and can still be pressed while pale; nextText() then
  // answers with a toast instead of an upload.
  return (
    <MeritPage title={state.scriptureName} background={colors.gongdeCream} bar="account">
      <SharedLoadingStateWidget
        owner={state.loading}
        retry={() => state.retry()}
        child={
          <View style={styles.body}>
            {Object.keys(state.scriptureInfo).length > 0 ? (
              <AppText variant="gongdeBody" style={styles.info}>
                此篇经文共{state.length}个字,请开始抄写
              </AppText>
            ) : null}
            {current !== undefined ? (
              <>
                <ScrollView
                  horizontal
                  style={styles.windowBand}
                  contentContainerStyle={styles.window}
                >
                  <View style={styles.currentBox}>
                    <AppText style={styles.current} accessibilityLabel={`当前字 ${current}`}>
                      {current}
                    </AppText>
                    <Svg width={12} height={8}>
                      <Polygon points="6,0 0,8 12,8" fill={colors.gongdeRed} />
                    </Svg>
                  </View>
                  {rest.map((c, i) => (
                    <AppText key={i} style={styles.next}>
                      {c}
                    </AppText>
                  ))}
                </ScrollView>
                <MeritBackground source={scriptureImages.tracingBox} style={styles.tracing}>
                  <AppText style={styles.model}>{current}</AppText>
                  <View style={StyleSheet.absoluteFill}>
                    <DrawingPad
                      ref={pad}
                      testID="copy-pad"
                      size={w(PAD_SIZE)}
                      inkColor={colors.gongdeBrown}
                      backgroundColor="rgba(255, 255, 255, 0.15)"
                      onPoint={(p) => state.handleDraw(toPadUnits(p))}
                      onStrokeEnd={(strokes) =>
                        state.saveImage(strokes.map((s) => s.map(toPadUnits)))
                      }
                    />
                  </View>
                </MeritBackground>
              </>
            ) : null}
            <View style={styles.actions}>
              <PictureLabelButton
                label="删除"
                picture={scriptureImages.erase}
                pictureSize={w(28)}
                labelStyle={styles.iconLabel}
                style={styles.icon}
                onPress={() => state.clearPad()}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="下一个"
                style={[styles.next_button, state.hasDrawn ? styles.strong : styles.pale]}
                onPress={once.wrap(() => state.nextText())}
              >
                <AppText style={styles.nextText}>下一个</AppText>
              </Pressable>
              <PictureLabelButton
                label="预览"
                picture={scriptureImages.preview}
                pictureSize={w(28)}
                labelStyle={styles.iconLabel}
                style={styles.icon}
                onPress={once.wrap(() => state.showImagePage())}
              />
            </View>
            {/* Never seen: the page picture, laid out and painted so that it can be captured. */}
            <View style={styles.hidden} pointerEvents="none">
              <PagePictureView
                ref={pageView}
                page={state.copiedTextImg}
                spec={spec}
                width={screenWidth()}
              />
            </View>
          </View>
        }
      />
    </MeritPage>
  );
}

/**
 * The tracing box and the DrawingPad both measure w(PAD_SIZE), and toPadUnits relies on that same
 * size, so change them together. The model character is sized with w() like its box, which keeps
 * their proportions. The body clips its overflow, which cuts off the hidden picture placed at
 * 2000.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  info: { marginTop: w(10) },
  windowBand: { flexGrow: 0, alignSelf: 'stretch', marginTop: w(8) },
  window: { alignItems: 'flex-end', paddingHorizontal: w(16) },
  currentBox: { alignItems: 'center', marginRight: w(10) },
  current: { fontSize: sp(34), color: colors.gongdeRed, fontWeight: '700' },
  next: { fontSize: sp(20), color: colors.textMuted, marginHorizontal: w(6), marginBottom: w(8) },
  tracing: {
    width: w(PAD_SIZE),
    height: w(PAD_SIZE),
    marginTop: w(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  model: { fontSize: w(240), lineHeight: w(300), color: 'rgba(147, 31, 26, 0.14)' },
  actions: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-around',
    alignItems: 'center',
    marginTop: w(18),
  },
  icon: { width: w(60) },
  iconLabel: { fontSize: sp(13), color: colors.gongdeBrown, marginTop: w(4) },
  next_button: {
    width: w(150),
    height: w(44),
    borderRadius: w(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  strong: { backgroundColor: colors.gongdeGradientBottom },
  pale: { backgroundColor: colors.buttonPrimaryFill },
  nextText: { color: colors.white, fontSize: sp(17), fontWeight: '600' },
  // The spacer of 2000 keeps the captured view below everything that is seen.
  hidden: { position: 'absolute', top: 2000, left: 0 },
});
