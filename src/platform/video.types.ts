import type { StyleProp, ViewStyle } from 'react-native';

/** What a page can do with a video panel's player. */
export interface VideoController {
  play(): void;
  pause(): void;
  /** Moves to a time, in seconds from the start. */
  seekTo(seconds: number): void;
  readonly isPlaying: boolean;
}

/** `loading` until the source can play, `error` when it cannot be loaded. */
export type VideoStatus = 'loading' | 'ready' | 'error';

/**
 * Why a video could not be loaded: its download failed (no connection, an error status), or
 * what arrived is no video the player can show.
 */
export type VideoFailure = 'network' | 'format';

/** What the user reads for each kind of failure (the player's own text goes to the log). */
export const VIDEO_FAILURE_TEXT: Record<VideoFailure, string> = {
  network: '网络连接失败',
  format: '视频格式不受支持',
};

// Words of a player's message that tell a failed download (Android's data sources name the
// connection, the host or the HTTP status in the cause they give).
const NETWORK_WORDS =
  /network|connect|unknownhost|resolve host|unreachable|timed? ?out|socket|response code|httpdatasource/i;

/** The kind of a failure from a player's message (no message: the download failed). */
export function videoFailureOf(message: string | undefined): VideoFailure {
  if (!message) return 'network';
  return NETWORK_WORDS.test(message) ? 'network' : 'format';
}

export interface VideoPanelProps {
  /** The video's network address. */
  source: string;
  /** The panel's box; the picture is fitted into it. */
  style?: StyleProp<ViewStyle>;
  contentFit?: 'contain' | 'cover' | 'fill';
  /** The system's own play controls over the picture. */
  nativeControls?: boolean;
  loop?: boolean;
  /** With `error`, the kind of failure. */
  onStatusChange?: (status: VideoStatus, failure?: VideoFailure) => void;
  /** The picture's width divided by its height, once known. */
  onAspectRatio?: (ratio: number) => void;
  onPlayingChange?: (playing: boolean) => void;
  /** The position and the length, in seconds, as playback moves (and once they are known). */
  onTimeUpdate?: (positionSeconds: number, durationSeconds: number) => void;
  testID?: string;
}

/** What a panel shows and how, where its props leave it open. */
export function panelSettings(props: VideoPanelProps) {
  return {
    contentFit: props.contentFit ?? 'contain',
    nativeControls: props.nativeControls ?? false,
    loop: props.loop ?? false,
    testID: props.testID ?? 'video-panel',
  } as const;
}
