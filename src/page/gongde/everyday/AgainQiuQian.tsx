/*
 * Offers one button that leads back to the choice of lot kind, on a cream merit page with a
 * decorative picture laid over it. It loads nothing and keeps no state; the only logic is the
 * check made before navigating.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { MeritPage } from '@/components/gongde/MeritPage';
import { CustomButtonGongde } from '@/components/CustomButtonGongde';
import { appRouter, useIsCurrentRouteRef } from '@/router';
import { colors } from '@/theme/colors';
import { w } from '@/theme/scale';
import { everydayImages } from './images';
import { lotPaths } from './lotKinds';

/** After the lot was burnt: draw again from the choice of kind. */
export function AgainQiuQian() {
  const isCurrent = useIsCurrentRouteRef();
  return (
    <MeritPage
      title="重新求签"
      background={colors.gongdeCream}
      bar="accountBold"
      overlay={<Image source={everydayImages.bagua} style={styles.bagua} />}
    >
      <View style={styles.body}>
        <Image source={everydayImages.hulu} style={styles.hulu} />
        <View style={styles.button}>
          <CustomButtonGongde
            text="重新求签"
            bold
            height={50}
            fontSize={18}
            onTap={() => {
              // Whether the page is current is asked at the moment of the tap, so a late tap does
              // not navigate again. The picker takes this page's place and is not stacked on top
              // of it.
              if (isCurrent()) void appRouter.replacePage(lotPaths.chooseQian);
            }}
          />
        </View>
      </View>
    </MeritPage>
  );
}

/**
 * The overlay picture is placed absolutely, so it takes no room from the column with the gourd
 * picture and the button.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: w(60) },
  hulu: { width: w(303), height: w(303) },
  button: { width: w(200), marginTop: w(30) },
  bagua: {
    position: 'absolute',
    right: 0,
    top: w(48),
    width: w(110),
    height: w(126),
    opacity: 0.6,
    transform: [{ rotate: '180deg' }],
  },
});
