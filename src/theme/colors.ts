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
} as const;
