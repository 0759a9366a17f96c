/*
 * Tests the native video panel against a hand-made player, and the sorting of player messages into
 * network and format failures. The first test plays the player's part itself, calling the
 * listeners the panel registered.
 */
import { render } from '@testing-library/react-native';
import { useVideoPlayer } from 'expo-video';
import React, { createRef } from 'react';
import { VideoPanel, videoFailureOf, type VideoController } from './video';

describe('VideoPanel', () => {
  it('drives its player through the ref and reports the picture ratio', () => {
    // Holds the panel's listeners by event name; remove deletes the entry, so an empty map after
    // unmount proves that each subscription was ended.
    const listeners: Record<string, (p: unknown) => void> = {};
    const player = {
      play: jest.fn(),
      pause: jest.fn(),
      playing: false,
      currentTime: 0,
      videoTrack: { size: { width: 1280, height: 720 } },
      addListener: jest.fn((name: string, fn: (p: unknown) => void) => {
        listeners[name] = fn;
        return { remove: () => delete listeners[name] };
      }),
    };
    (useVideoPlayer as jest.Mock).mockReturnValueOnce(player);
    const ref = createRef<VideoController>();
    const onStatus = jest.fn();
    const onRatio = jest.fn();
    const view = render(
      <VideoPanel
        ref={ref}
        source="https://v/x.mp4"
        onStatusChange={onStatus}
        onAspectRatio={onRatio}
      />,
    );
    ref.current?.play();
    // A negative time is raised to the start: Math.max(0, -3) is 0, where a plain assignment would
    // leave -3 on the player.
    ref.current?.seekTo(-3);
    ref.current?.pause();
    expect(player.play).toHaveBeenCalled();
    expect(player.pause).toHaveBeenCalled();
    expect(player.currentTime).toBe(0);
    // Becoming ready also makes the panel read videoTrack, which yields the 1280 / 720 ratio
    // expected further down.
    listeners.statusChange({ status: 'readyToPlay' });
    expect(onStatus).toHaveBeenCalledWith('ready');
    listeners.statusChange({
      status: 'error',
      error: { message: 'A playback exception has occurred: Source error Response code: 404' },
    });
    expect(onStatus).toHaveBeenLastCalledWith('error', 'network');
    expect(onRatio).toHaveBeenCalledWith(1280 / 720);
    view.unmount();
    expect(Object.keys(listeners)).toEqual([]);
  });
});

describe('the kind of a video failure', () => {
  const exo = (cause: string) => `A playback exception has occurred: Source error ${cause}`;
  // The "Source error" prefix stands in both groups, so the cause after it decides: "Response
  // code" matches a network word, the extractor text matches none. A missing message counts as
  // network.
  it.each([
    [exo('Unable to connect to https://h5.example/v/lesson.mp4'), 'network'],
    [exo('Response code: 404'), 'network'],
    [exo('java.net.UnknownHostException: Unable to resolve host "h5.example"'), 'network'],
    [exo('java.net.SocketTimeoutException: timeout'), 'network'],
    [exo('None of the available extractors (Mp4Extractor) could read the stream.'), 'format'],
    ['A playback exception has occurred: Renderer error Decoder init failed', 'format'],
    [undefined, 'network'],
  ])('%s is a failure of the %s', (message, kind) => {
    expect(videoFailureOf(message)).toBe(kind);
  });
});
