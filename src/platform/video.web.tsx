import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoController, VideoPanelProps } from './video.types';

export * from './video.types';

/** A network video in the browser's own video element. */
export const VideoPanel = forwardRef<VideoController, VideoPanelProps>(function VideoPanel(
  {
    source,
    style,
    contentFit = 'contain',
    nativeControls = false,
    loop = false,
    onStatusChange,
    onAspectRatio,
    onPlayingChange,
    onTimeUpdate,
    testID = 'video-panel',
  },
  ref,
) {
  const video = useRef<HTMLVideoElement | null>(null);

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
        onError: (e: { currentTarget: HTMLVideoElement }) =>
          onStatusChange?.('error', e.currentTarget.error?.message ?? 'video failed to load'),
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
});

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
