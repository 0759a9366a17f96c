/*
 * Shows the QR code through which a customer adds the teacher of one order. QrCodePage gets two
 * functions, one that asks the login service for the code and one that picks the image address out
 * of the answer. The same orderId goes into the request, the line below the code and the copy
 * chip, so the number the customer sends is that of the code shown.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { asMap, text } from '@/page/kit';
import { QrCodePage } from '@/components/consult/QrCodePage';
import { LoginService } from '@/service/login';
import { colors } from '@/theme/colors';
import { CopyChip } from './CopyChip';

/** "联系老师": the WeChat QR code of one consultation order's teacher. */
export function TeacherCodePage({ orderId }: { orderId: string }) {
  return (
    <QrCodePage
      title="联系老师"
      headline="想快点联系老师?"
      instructions={
        '第一步：点击“保存二维码”\n第二步：打开微信扫一扫，选择图片识别。\n第三步：选择二维码图片，扫码添加服务老师。把订单号发给老师'
      }
      request={() => new LoginService().getCodeByCalId({ calId: orderId })}
      addressOf={(answer) => {
        // An answer without a data map and an empty teacherQrCode both come out as null, so
        // QrCodePage has a single "no address" case to handle.
        const data = asMap(answer.data);
        return data ? text(data.teacherQrCode) || null : null;
      }}
      belowCode={
        <View style={styles.row}>
          <AppText style={styles.label}>订单号:</AppText>
          <AppText style={styles.id}>{orderId}</AppText>
          <CopyChip value={orderId} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  label: { fontSize: 14, color: colors.textSecondary },
  id: { fontSize: 14, fontWeight: 'bold', color: colors.text, marginLeft: 4 },
});
