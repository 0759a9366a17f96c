// The almanac's shared look: the pages of the day view, the hour page, the auspicious-day search
// and the saved days all draw with these.
import { StyleSheet } from 'react-native';
import { colors } from '@/theme/colors';
import { h, r, sp, w } from '@/theme/scale';

export const calendarStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  /** A centred progress view over the whole body. */
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  /** A title above a box ("近三日运势", "五行穿衣"). */
  sectionTitle: {
    fontSize: sp(16),
    fontWeight: 'bold',
    color: colors.almanacValue,
    marginTop: h(16),
    marginBottom: h(8),
  },
  /** A box with a thin red border and rounded corners. */
  box: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.almanacRed,
    borderRadius: r(8),
    padding: w(12),
  },
  /** A label in the almanac's red. */
  label: { fontSize: sp(13), color: colors.almanacRed },
  /** A value in dark grey. */
  value: { fontSize: sp(13), color: colors.almanacValue },
  /** The 宜 and 忌 icons. */
  yiJiIcon: { width: w(22), height: w(22), marginRight: w(8) },
  yiJiRow: { flexDirection: 'row', alignItems: 'flex-start' },
  yiJiItems: { flex: 1, fontSize: sp(14), lineHeight: sp(22) },
  yi: { color: colors.almanacRed },
  ji: { color: colors.almanacJi },
});
