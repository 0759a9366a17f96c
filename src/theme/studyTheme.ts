import { argb } from '@/theme/colors';

// The questionnaire and course pages: accent red on light grey.
export const studyColors = {
  accent: argb(0xffe53e3e),
  page: argb(0xfff5f5f5),
  card: '#ffffff',
  ink: argb(0xff222222),
  inkSoft: argb(0xff666666),
  outline: argb(0xffdddddd),
  quote: argb(0xffdddddd),
  tagFill: argb(0xffeeeeee),
} as const;
