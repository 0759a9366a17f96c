/**
 * The carrier one-click login SDK: one shared instance for the whole app. It recognises the
 * phone number of the SIM in use, shows its own authorisation page and answers a one-time
 * operator token that the server exchanges for a sign-in token. A native binding implements
 * this interface; until one is built the app runs on the stand-in of oneClick.standin.tsx.
 */

/** The login answer's code on success; the answer's `message` is then the operator token. */
export const ONE_CLICK_SUCCESS = 12000;

export interface OneClickSetup {
  appKey: string;
  channel: string;
  /** Milliseconds. */
  timeout: number;
  /** Whether the SDK may switch Wi-Fi off to reach the carrier over mobile data. */
  controlWifiSwitch: boolean;
}

export interface OneClickLoginOptions {
  /** The SDK closes its authorisation page itself once it has answered. */
  autoDismiss: boolean;
  /** Milliseconds. */
  timeout: number;
}

/** An event of the set-up or of the authorisation page. */
export interface OneClickEvent {
  code: number;
  message?: string;
  [key: string]: unknown;
}

export interface OneClickCheck {
  result: boolean;
}

export interface OneClickLoginAnswer {
  code: number;
  /** On success the operator token; otherwise the SDK's message. */
  message: string;
  /** The carrier. */
  operator: string;
}

/**
 * The authorisation page's style map (lengths in the SDK's layout units, colours as ARGB
 * integers). The named fields are the ones the app sets; a binding passes on the rest.
 */
export interface OneClickAuthPageStyle {
  autoRotate?: boolean;
  navColor?: number;
  navText?: string;
  navTextColor?: number;
  navReturnImage?: string;
  logoImage?: string;
  logoHidden?: boolean;
  logoWidth?: number;
  logoHeight?: number;
  logoOffsetY?: number;
  numberWidth?: number;
  numberHeight?: number;
  numberOffsetY?: number;
  numberColor?: number;
  numberSize?: number;
  sloganOffsetY?: number;
  sloganColor?: number;
  sloganSize?: number;
  loginButtonWidth?: number;
  loginButtonHeight?: number;
  loginButtonOffsetY?: number;
  loginButtonText?: string;
  loginButtonTextColor?: number;
  loginButtonTextSize?: number;
  loginButtonTextBold?: boolean;
  loginButtonImage?: string;
  privacyChecked?: boolean;
  [key: string]: unknown;
}

export interface OneClickLogin {
  /** Every set-up event goes to every set-up listener. Returns the unsubscribe. */
  addSetupListener(listener: (event: OneClickEvent) => void): () => void;
  setDebugMode(on: boolean): void;
  /** Whether the user has consented to the SDK's data collection. */
  setCollectionAuth(consent: boolean): void;
  /** Starts the set-up; its outcome goes to the set-up listeners. */
  setup(options: OneClickSetup): void;
  isInitSuccess(): Promise<OneClickCheck>;
  /** Whether the current network allows a one-click login. */
  checkVerifyEnable(): Promise<OneClickCheck>;
  setAuthPageStyle(style: OneClickAuthPageStyle): void;
  /** Opens the authorisation page and answers the login. */
  loginAuth(options: OneClickLoginOptions): Promise<OneClickLoginAnswer>;
  /** The same login, its answer delivered to the login listeners instead. */
  loginAuthWithEvent(options: OneClickLoginOptions): void;
  addLoginListener(listener: (answer: OneClickLoginAnswer) => void): () => void;
  addAuthPageEventListener(listener: (event: OneClickEvent) => void): () => void;
}
