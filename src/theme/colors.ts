// The app's colours by role. Values come from the design as 0xAARRGGBB.
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a >= 1) {
    return `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const colors = {
  primary: argb(0xff9b8252),
  white: '#ffffff',
  black: '#000000',
  text: argb(0xff333333),
  textSecondary: argb(0xff666666),
  textMuted: argb(0xff999999),
  divider: argb(0xffeeeeee),
  background: argb(0xfff5f5f5),
  transparent: 'transparent',
  barrier: 'rgba(0, 0, 0, 0.54)',
  toastBackground: '#000000',
  toastText: '#ffffff',

  // Shared controls.
  buttonPrimaryFill: argb(0xffe6d39b),
  buttonSecondaryFill: argb(0xfff7f6f2),
  buttonSecondaryInk: argb(0xff7a6f55),
  buttonOldFill: argb(0xff9a8252),
  buttonOldOutlineInk: argb(0xffac9471),
  gongdeGradientTop: argb(0xffdeb154),
  gongdeGradientBottom: argb(0xffb4862b),
  gongdeOutlineInk: argb(0xff931f1a),
  /** The tint of the active bottom-bar icon: a translucent dark olive, not the main colour. */
  bottomBarActiveTint: argb(0x9b825201),
  radioIdle: argb(0xffbbbbbb),
  pickerToolbar: argb(0xfff7f6f2),
  pickerCancel: argb(0xff999999),
  pickerItemText: argb(0xff333333),
  pickerSelectionBand: argb(0x149b8252),
  // Stand-in SDK sheets (the pages an SDK shows on its own).
  sdkSheetBackground: argb(0xfff7f7f7),
  sdkSheetTitle: argb(0xff191919),
  sdkWechatGreen: argb(0xff07c160),
  sdkOneClickNav: argb(0xffede7dd),
  sdkClosedScreen: argb(0xff1f1f1f),
  // The main screen.
  badgeRed: argb(0xfff44336),
  pageBackground: argb(0xfff7f6f2),
  waitingLayer: 'rgba(0, 0, 0, 0.5)',
  dotIdle: 'rgba(255, 255, 255, 0.6)',
  // Chart casting (paipan): the form card, the hub's tab bar and the chart records.
  paipanCardAccent: argb(0xffb49471),
  paipanTabIdle: argb(0xff999999),
  paipanStarOn: argb(0xffe6a23c),
  paipanStarOff: argb(0xffbbbbbb),
  paipanRecordCard: argb(0xfffffdf8),
  paipanRecordBorder: argb(0xffe8dcc8),
  // Chart casting: the hexagram reference and picker, the six-lines, plum, qimen and xuankong forms.
  guaBoxBorder: argb(0xffdddddd),
  guaButtonFill: argb(0xffb49471),
  guaMethodSelected: argb(0xff7a6f55),
  guaMethodIdle: argb(0xffeeeeee),
  guaMethodIdleText: argb(0xff999999),
  guaCoinRim: argb(0xff9b8252),
  // The almanac: its own red for bars, labels and the marks of 宜 and of lucky hours, grey for 忌.
  almanacRed: argb(0xffd03130),
  almanacJi: argb(0xff4a4a4a),
  almanacValue: argb(0xff333333),
  almanacHourIdle: argb(0xff999999),
  almanacLine: argb(0xffc6c6c6),
  almanacPanel: argb(0xfffff8f0),
  almanacBarTrack: argb(0xfff3dcdc),
  // Auspicious days, class reminders and the taiji courses.
  snackBarDefault: argb(0xfff44336),
  almanacRedPale: argb(0xfffdeeee),
  chipGreyBorder: argb(0xffcccccc),
  chipGreyFill: argb(0xfff5f5f5),
  chipGreyInk: argb(0xff666666),
  zejiBody: argb(0xff666666),
  zejiMuted: argb(0xff999999),
  clashChip: argb(0xff7f9a8c),
  favouredGrey: argb(0xffb5b5b5),
  remindBand: argb(0xfffff6ea),
  remindInk: argb(0xff333333),
  taijiAccent: argb(0xffe53e3e),
  taijiAccentTint: 'rgba(229, 62, 62, 0.1)',
  taijiGrey: argb(0xfff5f5f5),
  taijiIdle: argb(0xff999999),
  // Green and orange carry white text (the level chips, the course buttons): the darkest
  // shades of them that keep 4.5:1.
  taijiGreen: argb(0xff2e8557),
  taijiOrange: argb(0xffbc5b1b),
  taijiLevelRed: argb(0xffc53030),
  taijiLevelGrey: argb(0xff9e9e9e),
  taijiBeige: argb(0xfff1ebe2),
  videoBlack: '#000000',
  videoFailed: argb(0xff424242),
  // Consultations, readings and the wallet.
  masterPrice: argb(0xffe53e3e),
  masterDarkBrown: argb(0xff5c4a2a),
  masterGold: argb(0xffd9b878),
  masterCard: argb(0xffffffff),
  masterSoft: argb(0xfff2f2f2),
  // The struck-out price on white, at 4.5:1.
  masterStrike: argb(0xff767676),
  masterHeart: argb(0xffe5a93b),
  masterHeartIdle: argb(0xffdddddd),
  masterQrInk: argb(0xff666666),
  // The merit book (gongde): its red and cream, the gold of titles and arrows, the brown of
  // the area entries, the yellow page ground of the opening form.
  gongdeRed: argb(0xff931f1a),
  gongdeCream: argb(0xfffdf7e8),
  gongdeGold: argb(0xffcb9b3a),
  gongdeBrown: argb(0xff4c260a),
  gongdeYellow: argb(0xfff9e9c3),
  gongdeBand: argb(0xfff3e5c6),
  gongdeText: argb(0xff3d3d3d),
  gongdeGreyBox: argb(0xfff6f6f6),

  // Merit book: the daily-practice area and the lot drawing.
  lotGold: argb(0xffe8c57d),
  lotServiceBlue: argb(0xff2f6fd6),
  // Follow-ups of the main screen and sign-in.
  /** The flat lower colour of the second picture page's poster, also under and around it. */
  posterBase: argb(0xfff2b9a0),
} as const;
