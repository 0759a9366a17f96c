import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { CachedNetworkImage } from '@/components/CachedNetworkImage';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { ViewState } from '@/models/LoadingStateModel';
import { PageLoadingState } from '@/models/pageLoading';
import { useOnceGuard } from '@/models/onceGuard';
import { usePageState } from '@/models/usePageState';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { AccountAppBar } from '@/components/account/AccountAppBar';
import type { ApiAnswer } from '@/service/endpoint';
import { colors } from '@/theme/colors';
import { w } from '@/theme/scale';
import { saveImageToGallery } from '@/utils/saveToGallery';

export interface QrCodePageProps {
  title: string;
  headline: string;
  instructions: string;
  /** Asks the server; answers the envelope. */
  request: () => Promise<ApiAnswer>;
  /** The code's address in a good answer; none leaves the empty square. */
  addressOf: (answer: ApiAnswer) => string | null;
  /** What the back arrow does; it pops by default. */
  onBack?: () => void;
  /** Lines between the code and the button. */
  belowCode?: ReactNode;
}

/** The code's address, fetched on opening and on each retry of the error view. */
export class QrCodeState extends ChangeNotifier {
  address: string | null = null;
  /** The page's hand on the shared loading state; its failures show on this page only. */
  readonly loading = new PageLoadingState();

  constructor(
    private readonly request: () => Promise<ApiAnswer>,
    private readonly addressOf: (answer: ApiAnswer) => string | null,
  ) {
    super();
  }

  async getQrCode(): Promise<void> {
    const loading = this.loading;
    loading.update(ViewState.loading);
    let answer: ApiAnswer | null = null;
    try {
      answer = await this.request();
    } catch {
      answer = null; // the client has shown its toast
    }
    if (!this.live) return;
    if (!answer || typeof answer !== 'object' || answer.code !== 200) {
      loading.update(ViewState.error);
      return;
    }
    loading.update(ViewState.done);
    this.address = this.addressOf(answer);
    this.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    this.loading.release();
  }
}

/**
 * A page that shows one WeChat contact QR code fetched from the server, with a button that
 * saves it to the gallery (each tap downloads and saves again) and the steps to add the contact.
 */
export function QrCodePage({
  title,
  headline,
  instructions,
  request,
  addressOf,
  onBack,
  belowCode,
}: QrCodePageProps) {
  const state = usePageState(
    () => new QrCodeState(request, addressOf),
    (s) => void s.getQrCode(),
  );
  const address = state.address;
  // A double tap saves one copy; a tap after the save has ended saves again.
  const once = useOnceGuard();

  const card = (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={styles.card}>
        <AppText style={styles.headline}>{headline}</AppText>
        {address ? (
          <CachedNetworkImage
            uri={address}
            style={styles.code}
            contentFit="cover"
            accessibilityLabel="二维码"
          />
        ) : (
          <View style={styles.code} />
        )}
        {belowCode}
        <Pressable
          style={styles.button}
          onPress={once.wrap(() => (address ? saveImageToGallery(address) : undefined))}
          accessibilityRole="button"
          accessibilityLabel="点击保存二维码"
        >
          <AppText style={styles.buttonText}>点击保存二维码</AppText>
        </Pressable>
        <AppText style={styles.instructions}>{instructions}</AppText>
      </View>
    </ScrollView>
  );

  return (
    <View style={styles.page}>
      <AccountAppBar title={title} onBack={onBack} />
      <SharedLoadingStateWidget
        owner={state.loading}
        retry={() => void state.getQrCode()}
        child={card}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flexGrow: 1, justifyContent: 'center', padding: w(15) },
  card: {
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingVertical: w(24),
    paddingHorizontal: w(16),
    alignItems: 'center',
  },
  headline: {
    fontSize: 15,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
    lineHeight: 22,
  },
  code: {
    width: 180,
    height: 180,
    borderRadius: 6,
    marginVertical: 16,
    backgroundColor: colors.masterSoft,
  },
  button: {
    width: 291,
    maxWidth: '100%',
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonText: { color: colors.white, fontSize: 15 },
  instructions: {
    alignSelf: 'stretch',
    marginTop: 14,
    fontSize: 12,
    color: colors.masterQrInk,
    lineHeight: 20,
    textAlign: 'left',
  },
});
