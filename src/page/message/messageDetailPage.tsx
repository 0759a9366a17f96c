// A notice's web page. The router has decoded the address once; it is loaded as it is.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TitleBar } from '@/components/TitleBar';
import { NO_TOKEN_STORAGE } from '@/platform/webBoxStorage';
import { WebBox } from '@/platform/WebBox';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';

function MessageDetailPage({ url }: { url: string }) {
  return (
    <View style={styles.page}>
      <TitleBar title="消息详情" onBack={() => appRouter.pop()} />
      <WebBox url={url} storage={NO_TOKEN_STORAGE} testID="message-web" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});

/** The page `messageDetailPage` of the route table. */
export { MessageDetailPage as messageDetailPage };
