/*
 * Draws one teacher service as a white card with two separate taps: the main area calls `onOpen`,
 * the button over its lower right corner calls `onConsult`. `TeacherCard` first turns the raw
 * `entry` map into plain texts and flags, then uses those same values for both the visible parts
 * and the names a screen reader hears, so the two can't drift apart. It holds no state and does no
 * loading; the lists that turn ids into labels come in as props. `TagChips` is exported as well
 * and depends on nothing but its texts and style.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Image, ImageBackground } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { CachedNetworkImage } from '@/components/CachedNetworkImage';
import { CustomerTag } from '@/components/CustomerTag';
import { asMap, shownText, text, type JsonMap } from '@/lib/readers';
import { colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { teacherImages } from './images';
import { YUAN } from '@/utils/money';
import { joinedName } from '@/components/controlNames';
import {
  chipPictureName,
  labelsOf,
  priceOf,
  tagColours,
  textList,
  type TabItem,
} from '@/models/teacherService';

/**
 * The card is fully driven by these: a change in what it shows has to come through new props.
 */
export interface TeacherCardProps {
  /**
   * The service as a loosely typed map. Its fields are read through the reader helpers and
   * `priceOf`, so a new field should go the same way and not be used raw.
   */
  entry: JsonMap;
  /**
   * Looked up with the teacher's `teacherIcon` to get the text on the mark over the photo.
   */
  teacherLevels: readonly TabItem[];
  /**
   * Looked up with the entry's `categoryId` to get the text of the chip beside the name.
   */
  serviceCategories: readonly TabItem[];
  /** A tap on the card outside its button. */
  onOpen: () => void;
  /** The consult button. */
  onConsult: () => void;
}

/** Chips in the three colour pairs, by their position; they wrap over lines. */
export function TagChips({ texts, style }: { texts: readonly string[]; style?: ViewStyle }) {
  // The key joins position and label because a label may occur twice: two "A" at 0 and 2 become
  // "0-A" and "2-A". Colours go by the position in `texts`, so in ['', 'B'] the "B" is drawn with
  // `tagColours(1)`, not `tagColours(0)`.
  return (
    <View style={[styles.chips, style]}>
      {texts.map((label, i) =>
        // A label with nothing to show draws no empty chip; the others keep their position's colours.
        label === '' ? null : (
          <View key={`${i}-${label}`} style={styles.label}>
            <CustomerTag
              text={label}
              textColor={tagColours(i).color}
              backgroundColor={tagColours(i).background}
            />
          </View>
        ),
      )}
    </View>
  );
}

/** One teacher service on the consult tab. */
export function TeacherCard({
  entry,
  teacherLevels,
  serviceCategories,
  onOpen,
  onConsult,
}: TeacherCardProps) {
  // With no teacher map the empty object stands in, so the reads below yield undefined instead of
  // throwing, and the mark and the `icon_ziying` picture are left out.
  const teacher = asMap(entry.consultationTeachers) ?? {};
  // Used three times: as the visible name, within the card's spoken name and at the start of the
  // consult button's name, which tells apart the buttons of several cards in a list.
  const name = shownText(teacher.stageName);
  // `struck` is null when there is no second price to cross out; the line is then not drawn, and
  // `joinedName` drops the null from the spoken name.
  const { price, struck } = priceOf(entry);
  // Tested against undefined and null, not for truthiness, so an id of 0 still counts as present
  // and gets its mark.
  const hasIcon = teacher.teacherIcon !== undefined && teacher.teacherIcon !== null;
  // The same test as for the icon: a `categoryId` of 0 still draws the chip. This flag also guards
  // the call of `chipPictureName` further down.
  const hasCategory = entry.categoryId !== undefined && entry.categoryId !== null;
  // The empty string for an absent icon is what lets `joinedName` skip this part without leaving a
  // double space.
  const level = hasIcon ? labelsOf(teacherLevels, teacher.teacherIcon) : '';
  const category = hasCategory ? labelsOf(serviceCategories, entry.categoryId) : '';
  // One list feeds both the chips and the spoken name. An empty label vanishes from both:
  // `TagChips` draws nothing for it and `joinedName` filters it out.
  const labels = textList(entry.serviceLabel);
  const title = shownText(entry.serviceTitle);
  // Anything but '1' falls to "立即咨询". The result is both the button's caption and the end of its
  // spoken name, so the name contains the visible text.
  const consult = text(entry.firstIsFree) === '1' ? '首单免费' : '立即咨询';
  // The card is no button itself, as it holds the consult button: its main tap is a button of
  // its own that covers the card beside the consult button and says all the card shows, in the
  // order it is read.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={joinedName(
          '老师',
          name,
          category,
          ...labels,
          title,
          `${YUAN} ${price}`,
          struck,
          level,
        )}
      >
        <View style={styles.row}>
          <View style={styles.photoBox}>
            <CachedNetworkImage uri={text(teacher.photoUrl)} style={styles.photo} />
            {text(teacher.teacherCategory) === '0' && (
              <Image source={teacherImages.icon_ziying} style={styles.ziying} />
            )}
          </View>
          <View style={styles.column}>
            <View style={styles.nameRow}>
              <AppText variant="sectionTitle" style={styles.name} numberOfLines={1}>
                {name}
              </AppText>
              {hasCategory && (
                <ImageBackground
                  source={teacherImages[chipPictureName(entry.categoryId)]}
                  style={styles.chip}
                  resizeMode="stretch"
                >
                  <AppText style={styles.chipText} numberOfLines={1}>
                    {category}
                  </AppText>
                </ImageBackground>
              )}
            </View>
            <TagChips texts={labels} style={styles.labels} />
          </View>
        </View>
        <AppText variant="detail" style={styles.title}>
          {title}
        </AppText>
        <View style={styles.priceRow}>
          <View style={styles.priceBox}>
            <AppText style={styles.sign}>{YUAN}</AppText>
            <AppText style={styles.price}>{price}</AppText>
            {struck !== null && <AppText style={styles.struck}>{struck}</AppText>}
          </View>
        </View>
        {/* Over the photo's top left corner (the tap's own corner); last, so it is read last. */}
        {hasIcon && (
          <ImageBackground source={teacherImages.img_mark} style={styles.mark}>
            <AppText style={styles.markText} numberOfLines={1}>
              {level}
            </AppText>
          </ImageBackground>
        )}
      </Pressable>
      <Pressable
        style={[styles.button, styles.buttonPlace]}
        onPress={onConsult}
        accessibilityRole="button"
        accessibilityLabel={`${name} ${consult}`}
      >
        <AppText style={styles.buttonText}>{consult}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Some sizes here depend on each other. The consult button is placed w(12) from the right and
 * bottom, equal to the card's padding, and its height of 30 matches the `minHeight` of `priceRow`,
 * the last row in the flow; change one and the button no longer lines up with the price. The
 * mark's `maxWidth` equals the photo's width, w(73), so a long level text stays within the photo.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    marginHorizontal: w(12),
    marginBottom: w(10),
    borderRadius: 10,
    padding: w(12),
  },
  row: { flexDirection: 'row' },
  photoBox: { width: w(73), height: w(74) },
  photo: { width: w(73), height: w(74), borderRadius: 6 },
  ziying: { position: 'absolute', left: -4, bottom: -4, width: 36, height: 15 },
  mark: {
    position: 'absolute',
    left: 0,
    top: 0,
    minWidth: 34,
    maxWidth: w(73),
    height: 15,
    paddingHorizontal: 3,
    justifyContent: 'center',
  },
  markText: { color: colors.white, fontSize: 10 },
  column: { flex: 1, marginLeft: w(10) },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  // Long server texts keep to one line inside the card, ending in "…".
  name: { flexShrink: 1 },
  chip: {
    marginLeft: 6,
    height: 18,
    paddingLeft: 28,
    paddingRight: 10,
    justifyContent: 'center',
    flexShrink: 1,
    maxWidth: '100%',
  },
  chipText: { fontSize: 11, color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  labels: { maxWidth: 200, marginTop: 6 },
  label: { marginRight: 6, marginBottom: 6, flexShrink: 1, maxWidth: '100%' },
  title: { marginTop: 8 },
  // As high as the consult button, which stands over its right end.
  priceRow: { marginTop: 8, minHeight: 30, flexDirection: 'row', alignItems: 'center' },
  priceBox: { flexDirection: 'row', alignItems: 'flex-end' },
  sign: { color: colors.masterPrice, fontSize: sp(13), marginBottom: 2 },
  price: { color: colors.masterPrice, fontSize: sp(22), fontWeight: 'bold' },
  struck: {
    marginLeft: 6,
    marginBottom: 3,
    color: colors.masterStrike,
    fontSize: sp(12),
    textDecorationLine: 'line-through',
  },
  button: {
    backgroundColor: colors.primary,
    borderRadius: 15,
    paddingHorizontal: 14,
    height: 30,
    justifyContent: 'center',
  },
  buttonPlace: { position: 'absolute', right: w(12), bottom: w(12) },
  buttonText: { color: colors.white, fontSize: sp(13), fontWeight: 'bold' },
});
