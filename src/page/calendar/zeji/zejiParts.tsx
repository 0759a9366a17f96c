// What the results and the saved days draw alike: the text styles, the day's lines and the
// clash line of a 宜 day, the card picture.
import React, { type ReactNode } from 'react';
import {
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { type JsonMap, text } from '@/page/kit';
import { colors } from '@/theme/colors';
import { h, r, sp, w } from '@/theme/scale';

export const zejiImages = {
  card: require('../../../../assets/images/calendar/bgc_item.png') as ImageSourcePropType,
  radio: require('../../../../assets/images/calendar/icon_radio.png') as ImageSourcePropType,
  radioActive:
    require('../../../../assets/images/calendar/icon_radio_active.png') as ImageSourcePropType,
} as const;

/** A card drawn on the card picture, stretched to whatever the content needs. */
export function DayCard({ children }: { children: ReactNode }) {
  return (
    <View style={[zejiStyles.card, { borderRadius: w(10) }]}>
      <Image source={zejiImages.card} resizeMode="stretch" style={styles.picture} />
      {children}
    </View>
  );
}

/** A white text action at the right of the red app bar. */
export function BarTextAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={6} onPress={onPress}>
      <AppText style={[styles.barAction, { fontSize: sp(14) }]}>{label}</AppText>
    </Pressable>
  );
}

export function getAppTextStyle(bold: boolean, fontSize: number): TextStyle {
  return { color: colors.zejiBody, fontWeight: bold ? '700' : '400', fontSize };
}

export function itemlTextStyle(fontSize: number): TextStyle {
  return { color: colors.zejiMuted, fontWeight: '400', fontSize };
}

/** The lunar date without its first two characters ("农历"). */
export const lunarOfRow = (row: JsonMap): string => text(row.lunarDate).slice(2);

/** The pillars, the 值神 and 十二神, and the lunar mansion of a day. */
export function DayLines({ row }: { row: JsonMap }) {
  return (
    <>
      <AppText style={[getAppTextStyle(true, sp(13)), styles.line]} numberOfLines={1}>
        {`${text(row.yearGanZhi)}年 ${text(row.monthGanZhi)}月 ${text(row.dayGanZhi)}日 属${text(row.yearShengXiao)}`}
      </AppText>
      <AppText style={[itemlTextStyle(sp(12)), styles.line]} numberOfLines={1}>
        {`值神：${text(row.dayTianShen)} 十二神：${text(row.zhiXing)}`}
      </AppText>
      <AppText
        style={[itemlTextStyle(sp(12)), styles.line]}
        numberOfLines={1}
      >{`星宿 ${text(row.xingXiu)} `}</AppText>
    </>
  );
}

/** Under a 宜 day: a thin red line, the clashing animal on its chip and the description. */
export function ClashLine({ row }: { row: JsonMap }) {
  return (
    <>
      <View style={styles.across} />
      <View style={styles.clashRow}>
        <View style={[styles.chip, { paddingHorizontal: w(8), borderRadius: r(4) }]}>
          <AppText style={[styles.chipText, { fontSize: sp(12) }]} numberOfLines={1}>
            {text(row.avoidAnimal)}
          </AppText>
        </View>
        <AppText
          style={[itemlTextStyle(sp(12)), styles.clashText, { marginLeft: w(8) }]}
          numberOfLines={1}
        >
          {text(row.avoidAnimalDesc)}
        </AppText>
      </View>
    </>
  );
}

export const zejiStyles = StyleSheet.create({
  card: { marginHorizontal: w(12), marginTop: h(12), padding: w(12), overflow: 'hidden' },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  redLine: {
    width: StyleSheet.hairlineWidth * 2,
    alignSelf: 'stretch',
    backgroundColor: colors.almanacRed,
    marginHorizontal: w(10),
  },
  grow: { flex: 1 },
  button: {
    alignSelf: 'center',
    width: w(135),
    height: w(41),
    borderRadius: w(7),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: sp(15) },
});

const styles = StyleSheet.create({
  barAction: { color: colors.white },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  line: { marginTop: h(3) },
  across: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: colors.almanacRed,
    marginTop: h(8),
    opacity: 0.5,
  },
  clashRow: { flexDirection: 'row', alignItems: 'center', marginTop: h(8) },
  // The chip and the text beside it share the row, each on one line ending in "…".
  chip: { backgroundColor: colors.clashChip, paddingVertical: 2, flexShrink: 1, maxWidth: '50%' },
  clashText: { flexShrink: 1 },
  chipText: { color: colors.white, fontWeight: 'bold' },
});
