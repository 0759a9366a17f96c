import type { TextStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { sp } from '@/theme/scale';
import { studyColors } from '@/theme/studyTheme';

/** One kind of text: its design size (scaled with the screen width when drawn), weight and colour. */
export type TextPreset = {
  readonly size: number;
  readonly weight?: TextStyle['fontWeight'];
  readonly color: string;
};

// The kinds of text the pages write again and again, by what the text is. A kind is here only
// where several places use exactly it; a text that differs in any of the three keeps its own
// style.
export const textPresets = {
  /** A page's or card's running text. */
  body: { size: 14, color: colors.text },
  /** The label or value of a list row or a sheet's entry. */
  label: { size: 15, color: colors.text },
  /** A short line of plain text in a card or list entry. */
  line: { size: 13, color: colors.text },
  /** A dialog's or message's text, a tab's or option's idle label. */
  bodySecondary: { size: 14, color: colors.textSecondary },
  /** A detail line under a title: counts, descriptions, answers. */
  detail: { size: 13, color: colors.textSecondary },
  /** A muted line: "more" links, paths, small labels. */
  hint: { size: 13, color: colors.textMuted },
  /** The smallest muted text: times, counts, prices' notes. */
  caption: { size: 12, color: colors.textMuted },
  /** A small secondary note beside or under a title. */
  note: { size: 12, color: colors.textSecondary },
  /** Text in the main colour: links and notes that stand out. */
  accent: { size: 14, color: colors.primary },
  /** A label in the main colour: the active tab, a service's or order's status. */
  accentTitle: { size: 15, weight: 'bold', color: colors.primary },
  /** A page's or dialog's heading, a name at the top of a profile. */
  heading: { size: 18, weight: 'bold', color: colors.text },
  /** The title of a block, a sheet or a figure. */
  title: { size: 17, weight: 'bold', color: colors.text },
  /** A section's title inside a page or card. */
  sectionTitle: { size: 16, weight: 'bold', color: colors.text },
  /** The title of a list entry or a question. */
  itemTitle: { size: 15, weight: 'bold', color: colors.text },
  /** The label of a filled main button. */
  buttonLabel: { size: 16, weight: 'bold', color: colors.white },
  /** The almanac's red labels and the values beside them. */
  almanacLabel: { size: 13, color: colors.almanacRed },
  almanacValue: { size: 13, color: colors.almanacValue },
  /** The merit book: its red headings, brown titles and brown running text. */
  gongdeHeading: { size: 18, weight: '700', color: colors.gongdeRed },
  gongdeTitle: { size: 16, weight: '700', color: colors.gongdeBrown },
  gongdeBody: { size: 14, color: colors.gongdeBrown },
  /** The merit book's small brown notes and its large brown lines (a lot's name, the share call). */
  gongdeNote: { size: 13, color: colors.gongdeBrown },
  gongdeLead: { size: 18, color: colors.gongdeBrown },
  /** The questionnaire results' headline. */
  studyHeadline: { size: 20, weight: '700', color: studyColors.ink },
} as const satisfies Record<string, TextPreset>;

export type TextVariant = keyof typeof textPresets;

/**
 * The style of a kind of text at the current screen size. Read at render: the size follows the
 * window, which may change while the app runs. (A style sheet made when its module loads keeps
 * the size of that moment; the modules loaded at start-up, before the first window size is
 * known, keep the design size, so their texts keep their own sheets.)
 */
export function textStyle(variant: TextVariant): TextStyle {
  const preset: TextPreset = textPresets[variant];
  const style: TextStyle = { fontSize: sp(preset.size), color: preset.color };
  if (preset.weight !== undefined) style.fontWeight = preset.weight;
  return style;
}
