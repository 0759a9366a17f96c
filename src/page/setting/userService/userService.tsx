// One agreement or policy: its web page under its title. The router has decoded the address
// once; only a web address is shown (the web box shows nothing for any other).
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TitleBar } from '@/components/TitleBar';
import { NO_TOKEN_STORAGE } from '@/platform/webBoxStorage';
import { WebBox } from '@/platform/WebBox';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';

function UserServicePage({ title, url }: { title: string; url: string }) {
  return (
    <View style={styles.page}>
      <TitleBar title={title} onBack={() => appRouter.pop()} />
      <WebBox url={url} storage={NO_TOKEN_STORAGE} testID="agreement-web" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});

/** The page `userService` of the route table. */
export { UserServicePage as userService };
