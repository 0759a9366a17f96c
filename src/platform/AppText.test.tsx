/*
 * Renders `AppText` and reads back the style that reaches the screen, to pin down three things:
 * presets scale with the current screen width, the caller's style lies over the preset, and text
 * without a preset is left as given. The screen size is shared module state, so tests that change
 * it do so before rendering and it is put back after each one.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/colors';
import { DESIGN_HEIGHT, DESIGN_WIDTH, setScreenSize } from '@/theme/scale';
import { AppText } from './AppText';

const drawnStyle = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

// Without this reset, a width of 750 from one case would double the font sizes expected by later
// tests.
afterEach(() => setScreenSize(DESIGN_WIDTH, DESIGN_HEIGHT));

describe('AppText presets', () => {
  // The size scales with the screen width at the time of drawing, not of import.
  it.each([
    ['body', 375, { fontSize: 14, color: colors.text }],
    ['body', 750, { fontSize: 28, color: colors.text }],
    ['caption', 375, { fontSize: 12, color: colors.textMuted }],
    ['caption', 300, { fontSize: 12 * (300 / 375), color: colors.textMuted }],
    ['heading', 375, { fontSize: 18, fontWeight: 'bold', color: colors.text }],
    ['heading', 750, { fontSize: 36, fontWeight: 'bold', color: colors.text }],
    ['gongdeTitle', 750, { fontSize: 32, fontWeight: '700', color: colors.gongdeBrown }],
  ] as const)('draws %s at a screen %d wide', (variant, width, expected) => {
    // The width must be set before rendering, since the size is worked out then: body text is 14 ×
    // 750 / 375 = 28, and a caption at 300 is 12 × 300 / 375 = 9.6.
    setScreenSize(width, 812);
    render(<AppText variant={variant}>文字</AppText>);
    expect(drawnStyle('文字')).toEqual(expected);
  });

  it('sets no weight for a preset that has none', () => {
    render(<AppText variant="detail">说明</AppText>);
    // `toEqual` treats a key holding undefined as absent, so the table above would not notice one;
    // this check does.
    expect(drawnStyle('说明')).not.toHaveProperty('fontWeight');
  });

  it("lets the caller's style win over the preset, field by field", () => {
    render(
      <AppText variant="sectionTitle" style={[{ color: colors.white }, { lineHeight: 22 }]}>
        标题
      </AppText>,
    );
    expect(drawnStyle('标题')).toEqual({
      fontSize: 16,
      fontWeight: 'bold',
      color: colors.white,
      lineHeight: 22,
    });
  });

  it('passes a style through untouched when no preset is named, and never scales with the system', () => {
    const style = { fontSize: 13, color: colors.primary };
    render(<AppText style={style}>原样</AppText>);
    const text = screen.UNSAFE_getByType(Text);
    // `toBe` asks for the very same object, so even an equal copy or a wrapping array would fail.
    expect(text.props.style).toBe(style);
    expect(text.props.allowFontScaling).toBe(false);
  });
});
