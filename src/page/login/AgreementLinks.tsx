/*
 * Renders one line of text in which two nested spans are tappable and push the user-service and
 * privacy-policy paths onto the app router. The spans sit inside the outer text, so they flow and
 * wrap with it as one sentence. `style` comes after the base line style, so a caller's values win.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { AppText } from '@/platform/AppText';
import { appRouter } from '@/router';
import { privacyPolicyPath, userServicePath } from '@/utils/agreements';
import { loginColors } from '@/theme/loginTheme';

/** "《服务协议》和《隐私政策》", each a link to the agreement viewer; `lead` comes before. */
export function AgreementLinks({ lead, style }: { lead: string; style?: StyleProp<TextStyle> }) {
  return (
    <AppText style={[styles.line, style]}>
      {lead}
      <AppText
        accessibilityRole="link"
        style={styles.link}
        onPress={() => void appRouter.push(userServicePath())}
      >
        《服务协议》
      </AppText>
      和
      <AppText
        accessibilityRole="link"
        style={styles.link}
        onPress={() => void appRouter.push(privacyPolicyPath())}
      >
        《隐私政策》
      </AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 12, color: loginColors.hint, textAlign: 'center', lineHeight: 18 },
  link: { color: loginColors.link },
});
