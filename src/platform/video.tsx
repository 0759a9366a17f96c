/*
 * Shows a network video with expo-video and turns the player's events into the panel's own
 * callbacks. Control goes the other way through the ref, whose methods act directly on the player.
 * Callbacks are read from a ref at the time of each event, so the subscriptions depend on the
 * player alone.
 */
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type ForwardedRef,
} from 'react';
import { log } from '@/lib/log';
import {
  panelSettings,
  videoFailureOf,
  type VideoController,
  type VideoPanelProps,
  type VideoStatus,
} from './video.types';

export * from './video.types';

/**
 * Null while there is no track or a side is 0, so callers never pass on a zero or infinite ratio.
 */
function ratioOf(player: VideoPlayer): number | null {
  const size = player.videoTrack?.size;
  return size && size.width > 0 && size.height > 0 ? size.width / size.height : null;
}

/**
 * A network video on expo-video's player; the player is released with the panel. The ref
 * gives the page play, pause and seek.
 */
function PanelView(props: VideoPanelProps, ref: ForwardedRef<VideoController>) {
  const { source, style, onStatusChange, onAspectRatio, onPlayingChange, onTimeUpdate } = props;
  const { contentFit, nativeControls, loop, testID } = panelSettings(props);
  const player = useVideoPlayer(source, (p) => {
    p.loop = loop;
    // In seconds: about two timeUpdate events for each second of playback.
    p.timeUpdateEventInterval = 0.5;
  });
  const callbacks = useRef({ onStatusChange, onAspectRatio, onPlayingChange, onTimeUpdate });
  // Runs after every render, with no dependency list, so a listener calls the newest props.
  // Subscribing with the props themselves would mean new subscriptions whenever a page passes
  // inline functions.
  useLayoutEffect(() => {
    callbacks.current = { onStatusChange, onAspectRatio, onPlayingChange, onTimeUpdate };
  });

  useImperativeHandle(
    ref,
    () => ({
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (seconds: number) => {
        player.currentTime = Math.max(0, seconds);
      },
      get isPlaying() {
        return !!player.playing;
      },
    }),
    [player],
  );

  useEffect(() => {
    const subs = [
      player.addListener('statusChange', ({ status, error }) => {
        // The player's other states, such as idle, count as loading.
        const mapped: VideoStatus =
          status === 'readyToPlay' ? 'ready' : status === 'error' ? 'error' : 'loading';
        if (mapped === 'error') {
          log('video', 'failed to load', error?.message);
          callbacks.current.onStatusChange?.(mapped, videoFailureOf(error?.message));
        } else {
          callbacks.current.onStatusChange?.(mapped);
        }
        const ratio = mapped === 'ready' ? ratioOf(player) : null;
        if (ratio) callbacks.current.onAspectRatio?.(ratio);
        // Gives the page position and length at once, before playback brings the first timeUpdate.
        if (mapped === 'ready')
          callbacks.current.onTimeUpdate?.(player.currentTime, player.duration);
      }),
      player.addListener('timeUpdate', ({ currentTime }) =>
        callbacks.current.onTimeUpdate?.(currentTime, player.duration),
      ),
      player.addListener('playingChange', ({ isPlaying }) =>
        callbacks.current.onPlayingChange?.(isPlaying),
      ),
      player.addListener('videoTrackChange', () => {
        // The track may become known or change apart from the ready status, so the ratio is sent
        // from here too and can arrive more than once.
        const ratio = ratioOf(player);
        if (ratio) callbacks.current.onAspectRatio?.(ratio);
      }),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player]);

  return (
    <VideoView
      player={player}
      style={style}
      contentFit={contentFit}
      nativeControls={nativeControls}
      testID={testID}
    />
  );
}

export const VideoPanel = forwardRef(PanelView);
