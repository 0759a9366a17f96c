import { StyleSheet } from 'react-native';
import { loginColors } from '@/theme/loginTheme';

/** The underlined input row of the sign-in and account forms, and its text field. */
export const formStyles = StyleSheet.create({
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: loginColors.fieldLine,
  },
  field: { flex: 1, fontSize: 16, color: loginColors.ink, paddingVertical: 8 },
});
