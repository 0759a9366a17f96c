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
  // Follow-ups of the main screen and sign-in.
  /** The flat lower colour of the second picture page's poster, also under and around it. */
  posterBase: argb(0xfff2b9a0),
} as const;
