import { argb } from '@/theme/colors';

// The colours of the sign-in pages (and of the account pages that share their look), by role.
export const loginColors = {
  page: '#ffffff',
  ink: argb(0xff333333),
  inkSoft: argb(0xff666666),
  hint: argb(0xff999999),
  fieldLine: argb(0xffeeeeee),
  /** The main button when the input looks complete. */
  buttonReadyFill: argb(0xffe6d39b),
  buttonReadyInk: argb(0xff7c6f52),
  /** The same on the code and bind-phone pages. */
  buttonReadyInkCode: argb(0xff7e7053),
  /** The main button while the input is incomplete. */
  buttonIdleFill: argb(0xfff1e7ca),
  buttonIdleInk: argb(0xffbbb4a5),
  error: argb(0xffd03130),
  codeBox: argb(0xffebe8e3),
  link: argb(0xff9b8252),
  /** The one-click page's accent. */
  oneClickAccent: argb(0xffe53e3e),
  oneClickPage: argb(0xfff7f6f2),
  sheetHandle: argb(0xffdddddd),
  sheetCancelFill: argb(0xfff7f6f2),
} as const;
