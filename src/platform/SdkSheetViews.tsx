/*
 * Draws the pages as plain views that hold no state: data comes in through props, and a press
 * calls one of the callbacks. Nothing here removes a page, so whoever shows it must take it down
 * when a callback runs. The WeChat and installer sheets share a bottom sheet, which wraps a modal
 * box; the one-click page fills that modal box directly, and the closed screen uses neither. Their
 * texts name no preset, so font sizes are used as written and do not scale with the screen width.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { argb, colors } from '@/theme/colors';
import { useDialogFocus } from '@/router/focusTrap';

// The simple pages that the stand-in SDKs show where the vendor SDK would show its own.
// Each says plainly that it is a stand-in, so nobody takes it for a real payment.

const STANDIN_NOTE = '模拟页面 · 未连接真实服务';

/**
 * The label serves as both the visible text and the accessible name, so tests and screen readers
 * find the button by what it shows.
 */
function SheetButton({
  label,
  onPress,
  filled,
  color = colors.sdkWechatGreen,
}: {
  label: string;
  onPress: () => void;
  /** A filled button; otherwise a plain text button. */
  filled?: boolean;
  /**
   * Counts only for a filled button; a plain one keeps its white ground and dark text whatever is
   * passed.
   */
  color?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, filled ? { backgroundColor: color } : styles.buttonPlain]}
    >
      <AppText style={[styles.buttonText, { color: filled ? colors.white : colors.text }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * A stand-in page as a modal dialog named `label`: it takes the keyboard focus while it shows
 * and gives it back to what had it when it goes, as the vendor's own page, a window of its
 * own, would.
 */
function ModalBox({
  label,
  style,
  children,
}: {
  label: string;
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  // The focus hook needs the dialog's own view, so this ref has to stay on the element that
  // carries the dialog role.
  const box = useRef<View>(null);
  // Active for as long as the box is mounted: there is no hidden state, so a page is closed by
  // unmounting it.
  useDialogFocus(box, { active: true });
  return (
    <View ref={box} style={style} role="dialog" aria-modal aria-label={label}>
      {children}
    </View>
  );
}

function BottomSheet({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.barrier}>
      <ModalBox label={label} style={styles.sheet}>
        {children}
        <AppText style={styles.note}>{STANDIN_NOTE}</AppText>
      </ModalBox>
    </View>
  );
}

/**
 * Offers three separate outcomes, so a caller can try success, refusal and cancelling. An empty
 * `prepayId` is shown as a dash, and a long one is cut to a single line.
 */
export function WechatPaySheet({
  prepayId,
  onPay,
  onFail,
  onCancel,
}: {
  prepayId: string;
  onPay: () => void;
  /** The payment fails in WeChat (the road a real refusal takes). */
  onFail: () => void;
  /**
   * The user backs out; kept apart from `onFail` so the caller can treat the two differently.
   */
  onCancel: () => void;
}) {
  return (
    <BottomSheet label="微信支付">
      <AppText style={styles.title}>微信支付</AppText>
      <AppText style={styles.line}>Tavrin排盘</AppText>
      <AppText style={styles.small} numberOfLines={1}>
        预支付单号：{prepayId || '—'}
      </AppText>
      <SheetButton label="确认支付" filled onPress={onPay} />
      <SheetButton label="支付失败" onPress={onFail} />
      <SheetButton label="取消" onPress={onCancel} />
    </BottomSheet>
  );
}

/**
 * Both answers are explicit buttons. The filled one takes the default green because no colour is
 * passed.
 */
export function WechatAuthSheet({ onAllow, onDeny }: { onAllow: () => void; onDeny: () => void }) {
  return (
    <BottomSheet label="微信授权">
      <AppText style={styles.title}>微信授权</AppText>
      <AppText style={styles.line}>Tavrin排盘 申请使用</AppText>
      <AppText style={styles.small}>获得你的公开信息（昵称、头像等）</AppText>
      <SheetButton label="允许" filled onPress={onAllow} />
      <SheetButton label="拒绝" onPress={onDeny} />
    </BottomSheet>
  );
}

/**
 * Serves picture messages and titled ones alike: the image is drawn only when an address is given,
 * and an empty title falls back to "图片", so the text line is never blank.
 */
export function WechatShareSheet({
  title,
  picture,
  onSend,
  onCancel,
}: {
  title: string;
  /** The address of the picture of a picture message. */
  picture?: string;
  onSend: () => void;
  onCancel: () => void;
}) {
  // The image has a fixed 160 × 220 box because a bare address tells nothing of the picture's
  // size; "contain" then fits the whole picture inside without cropping.
  return (
    <BottomSheet label="发送给朋友">
      <AppText style={styles.title}>发送给朋友</AppText>
      {picture ? (
        <Image
          accessibilityLabel="收到的图片"
          testID="wechat-share-picture"
          source={{ uri: picture }}
          style={styles.sharePicture}
          resizeMode="contain"
        />
      ) : null}
      <AppText style={styles.line} numberOfLines={2}>
        {title || '图片'}
      </AppText>
      <SheetButton label="发送" filled onPress={onSend} />
      <SheetButton label="取消" onPress={onCancel} />
    </BottomSheet>
  );
}

/**
 * Has a single way out, since there is nothing to choose: the button reports that the user is
 * done, and no installation is started here.
 */
export function InstallerSheet({
  fileName,
  size,
  onClose,
}: {
  fileName: string;
  /** The package size in bytes, when known. */
  size: number;
  onClose: () => void;
}) {
  // An unknown size, given as 0, leaves the text out. Otherwise the size is rounded to whole
  // kilobytes: 1536 bytes is 1.5 and shows "2 KB", while anything under 512 bytes shows "0 KB".
  const kb = size > 0 ? `${Math.round(size / 1024)} KB` : '';
  return (
    <BottomSheet label="安装新版本">
      <AppText style={styles.title}>安装新版本</AppText>
      <AppText style={styles.line}>
        {fileName} {kb}
      </AppText>
      <AppText style={styles.small}>安装包已下载；在手机上此时打开系统安装程序。</AppText>
      <SheetButton label="完成" filled color={colors.primary} onPress={onClose} />
    </BottomSheet>
  );
}

/**
 * The parts of the one-click page a caller may restyle. A field left out falls back to a default
 * chosen where it is drawn, so an empty object is a valid style. Colours are numbers that pass
 * through `argb`; sizes go straight to `fontSize`.
 */
export interface OneClickSheetStyle {
  navColor?: number;
  navText?: string;
  navTextColor?: number;
  numberColor?: number;
  numberSize?: number;
  sloganColor?: number;
  sloganSize?: number;
  /**
   * Used for the button's text and its accessible name alike, so the two cannot drift apart.
   */
  loginButtonText?: string;
  loginButtonTextColor?: number;
  loginButtonTextSize?: number;
}

export function OneClickAuthPage({
  maskedNumber,
  style,
  onLogin,
  onBack,
}: {
  /**
   * Shown exactly as given; the digits must already be hidden by the caller.
   */
  maskedNumber: string;
  style: OneClickSheetStyle;
  onLogin: () => void;
  onBack: () => void;
}) {
  // Tests for undefined and not for a falsy value, so a colour of 0 still goes through `argb`
  // instead of being replaced by the fallback.
  const ink = (c: number | undefined, fallback: string) => (c === undefined ? fallback : argb(c));
  // The back arrow is a bare "‹", so its button needs the spoken name "返回". It is positioned
  // absolutely, which keeps it out of the layout and leaves the title centred across the full bar.
  return (
    <ModalBox label="一键登录授权页" style={styles.page}>
      <View style={[styles.nav, { backgroundColor: ink(style.navColor, colors.sdkOneClickNav) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack}
          style={styles.navBack}
        >
          <AppText style={styles.navBackText}>‹</AppText>
        </Pressable>
        <AppText style={[styles.navTitle, { color: ink(style.navTextColor, colors.text) }]}>
          {style.navText ?? '登录'}
        </AppText>
      </View>
      <View style={styles.logo}>
        <AppText style={styles.logoText}>T</AppText>
      </View>
      <AppText
        style={{
          marginTop: 40,
          color: ink(style.numberColor, colors.text),
          fontSize: style.numberSize ?? 35,
          textAlign: 'center',
        }}
      >
        {maskedNumber}
      </AppText>
      <AppText
        style={{
          marginTop: 16,
          color: ink(style.sloganColor, colors.black),
          fontSize: style.sloganSize ?? 15,
          textAlign: 'center',
        }}
      >
        认证服务由运营商提供
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={style.loginButtonText ?? '同意协议并登录'}
        onPress={onLogin}
        style={styles.loginButton}
      >
        <AppText
          style={{
            color: ink(style.loginButtonTextColor, colors.white),
            fontSize: style.loginButtonTextSize ?? 18,
            fontWeight: 'bold',
          }}
        >
          {style.loginButtonText ?? '同意协议并登录'}
        </AppText>
      </Pressable>
      <AppText style={styles.agreement}>登录即同意《认证服务条款》</AppText>
      <AppText style={styles.note}>{STANDIN_NOTE}</AppText>
    </ModalBox>
  );
}

/** What the web build shows once the user has left the app. */
export function ClosedAppScreen() {
  // A dead end by design of its content: it has no buttons or callbacks, and the text tells the
  // user to reopen the page.
  return (
    <View style={styles.closed}>
      <AppText style={styles.closedTitle}>Tavrin排盘 已关闭</AppText>
      <AppText style={styles.closedText}>重新打开页面即可再次启动</AppText>
    </View>
  );
}

/**
 * Some values depend on each other. `page` centres its children, so `nav` needs `alignSelf:
 * 'stretch'` to span the full width. `navBack` starts at 8 to match the top padding of `nav`,
 * which lines the arrow up with the title. The login button's radius of 25 is half its height of
 * 50, giving round ends, so change the two together.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: colors.barrier,
  },
  sheet: {
    backgroundColor: colors.sdkSheetBackground,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 28,
  },
  title: {
    fontSize: 18,
    fontWeight: '600',
    color: colors.sdkSheetTitle,
    textAlign: 'center',
  },
  line: { fontSize: 16, color: colors.text, textAlign: 'center', marginTop: 14 },
  small: { fontSize: 13, color: colors.textMuted, textAlign: 'center', marginTop: 8 },
  note: { fontSize: 11, color: colors.textMuted, textAlign: 'center', marginTop: 14 },
  button: {
    height: 46,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 14,
  },
  buttonPlain: { backgroundColor: colors.white },
  sharePicture: { alignSelf: 'center', width: 160, height: 220, marginTop: 14 },
  buttonText: { fontSize: 16, fontWeight: '600' },
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center' },
  nav: {
    alignSelf: 'stretch',
    height: 56,
    paddingTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  navBack: {
    position: 'absolute',
    left: 8,
    top: 8,
    bottom: 0,
    width: 44,
    justifyContent: 'center',
  },
  navBackText: { fontSize: 30, color: colors.text, textAlign: 'center' },
  navTitle: { fontSize: 18, fontWeight: '600' },
  logo: {
    marginTop: 60,
    width: 65,
    height: 65,
    borderRadius: 14,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoText: { fontSize: 34, color: colors.white, fontWeight: 'bold' },
  loginButton: {
    marginTop: 40,
    width: 220,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreement: { marginTop: 18, fontSize: 12, color: colors.textSecondary },
  closed: {
    flex: 1,
    backgroundColor: colors.sdkClosedScreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closedTitle: { fontSize: 20, color: colors.white, fontWeight: '600' },
  closedText: { fontSize: 14, color: colors.textMuted, marginTop: 12 },
});
