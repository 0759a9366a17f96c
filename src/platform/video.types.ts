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

export interface VideoPanelProps {
  /** The video's network address. */
  source: string;
  /** The panel's box; the picture is fitted into it. */
  style?: StyleProp<ViewStyle>;
  contentFit?: 'contain' | 'cover' | 'fill';
  /** The system's own play controls over the picture. */
  nativeControls?: boolean;
  loop?: boolean;
  onStatusChange?: (status: VideoStatus, error?: string) => void;
  /** The picture's width divided by its height, once known. */
  onAspectRatio?: (ratio: number) => void;
  onPlayingChange?: (playing: boolean) => void;
  /** The position and the length, in seconds, as playback moves (and once they are known). */
  onTimeUpdate?: (positionSeconds: number, durationSeconds: number) => void;
  testID?: string;
}
