import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  type ForwardedRef,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '@/lib/log';
import {
  panelSettings,
  type VideoController,
  type VideoFailure,
  type VideoPanelProps,
} from './video.types';

export * from './video.types';

// MediaError codes.
const MEDIA_ERR_ABORTED = 1;
const MEDIA_ERR_NETWORK = 2;
const MEDIA_ERR_DECODE = 3;

/** Whether the address answers at all, and (where the origin lets us see it) with success. */
async function downloads(source: string): Promise<boolean> {
  try {
    const answer = await fetch(source, { method: 'HEAD', cache: 'no-store' });
    return answer.ok;
  } catch {
    // Refused by the origin's rules, or no answer at all: only the latter fails without them.
    try {
      await fetch(source, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
      return true;
    } catch {
      return false;
    }
  }
}

/**
 * The kind of a video element's failure. Browsers report a download that failed before the
 * first byte (no connection, an error status) as an unsupported source, like a file they cannot
 * read; asking the address once more tells the two apart.
 */
export async function webVideoFailure(
  error: MediaError | null,
  source: string,
): Promise<VideoFailure> {
  if (error?.code === MEDIA_ERR_NETWORK || error?.code === MEDIA_ERR_ABORTED) return 'network';
  if (error?.code === MEDIA_ERR_DECODE) return 'format';
  return (await downloads(source)) ? 'format' : 'network';
}

/** A network video in the browser's own video element. */
function PanelView(props: VideoPanelProps, ref: ForwardedRef<VideoController>) {
  const { source, style, onStatusChange, onAspectRatio, onPlayingChange, onTimeUpdate } = props;
  const { contentFit, nativeControls, loop, testID } = panelSettings(props);
  const video = useRef<HTMLVideoElement | null>(null);
  // The failure's kind may come after the panel has gone: then nobody is told.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      play: () => void video.current?.play().catch(() => onPlayingChange?.(false)),
      pause: () => video.current?.pause(),
      seekTo: (seconds: number) => {
        if (video.current) video.current.currentTime = Math.max(0, seconds);
      },
      get isPlaying() {
        return !!video.current && !video.current.paused && !video.current.ended;
      },
    }),
    [onPlayingChange],
  );

  return (
    <View style={[styles.box, style]} testID={testID}>
      {React.createElement('video', {
        ref: video,
        src: source,
        preload: 'metadata',
        playsInline: true,
        controls: nativeControls,
        loop,
        style: {
          width: '100%',
          height: '100%',
          objectFit: contentFit === 'fill' ? 'fill' : contentFit,
          backgroundColor: 'black',
        },
        onLoadStart: () => onStatusChange?.('loading'),
        onLoadedMetadata: (e: { currentTarget: HTMLVideoElement }) => {
          const { videoWidth, videoHeight } = e.currentTarget;
          onStatusChange?.('ready');
          if (videoWidth > 0 && videoHeight > 0) onAspectRatio?.(videoWidth / videoHeight);
        },
        onError: (e: { currentTarget: HTMLVideoElement }) => {
          const { error } = e.currentTarget;
          log('video', 'failed to load', error?.code, error?.message);
          void webVideoFailure(error, source).then((failure) => {
            if (mounted.current) onStatusChange?.('error', failure);
          });
        },
        onTimeUpdate: (e: { currentTarget: HTMLVideoElement }) =>
          onTimeUpdate?.(e.currentTarget.currentTime, e.currentTarget.duration || 0),
        onDurationChange: (e: { currentTarget: HTMLVideoElement }) =>
          onTimeUpdate?.(e.currentTarget.currentTime, e.currentTarget.duration || 0),
        onPlay: () => onPlayingChange?.(true),
        onPause: () => onPlayingChange?.(false),
        onEnded: () => onPlayingChange?.(false),
      })}
    </View>
  );
}

export const VideoPanel = forwardRef(PanelView);

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
