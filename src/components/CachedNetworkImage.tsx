import { Image as ExpoImage, type ImageContentFit } from 'expo-image';
import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '@/platform/Picture';
import { images } from '@/components/images';
import { getImageCache } from '@/utils/imageCache';

export interface CachedNetworkImageProps {
  /** The picture's http(s) address; none or an empty text shows the error view. */
  uri: string | null | undefined;
  /** The box of the picture (its width and height). */
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Shown while the picture loads; the placeholder picture by default. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded; the error picture by default. */
  errorView?: ReactNode;
  /**
   * What the picture shows, told to a screen reader (the web's `alt`). Without it the picture
   * is decoration and is hidden from the accessibility tree: a reader would only read its
   * address.
   */
  accessibilityLabel?: string;
  testID?: string;
}

type Shown = { status: 'loading' } | { status: 'done'; file: string } | { status: 'error' };

function initial(uri: string | null | undefined): Shown {
  if (!uri) return { status: 'error' };
  const file = getImageCache().peek(uri);
  return file ? { status: 'done', file } : { status: 'loading' };
}

/**
 * A network picture shown from the disk cache: downloaded once, then read from the cache
 * until its entry expires.
 */
export function CachedNetworkImage({
  uri,
  style,
  contentFit = 'cover',
  placeholder,
  errorView,
  accessibilityLabel,
  testID = 'cached-image',
}: CachedNetworkImageProps) {
  const label = accessibilityLabel?.trim() ? accessibilityLabel : undefined;
  const [shown, setShown] = useState<Shown>(() => initial(uri));
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    // A new address: start over at once rather than showing the old picture for a frame.
    setShownUri(uri);
    setShown(initial(uri));
  }

  useEffect(() => {
    if (!uri) return;
    // Also for an address `initial` found resolved: it answers at once and changes nothing. One
    // resolved after this render (a download begun ahead of the view) is shown now.
    let live = true;
    getImageCache()
      .resolve(uri)
      .then(
        (file) =>
          live &&
          setShown((now) =>
            now.status === 'done' && now.file === file ? now : { status: 'done', file },
          ),
        () => live && setShown({ status: 'error' }),
      );
    return () => {
      live = false;
    };
  }, [uri]);

  let content: ReactNode;
  if (shown.status === 'done') {
    content = (
      <ExpoImage
        source={{ uri: shown.file }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        cachePolicy="memory"
        // The box tells what the picture shows; the picture itself adds nothing to a reader.
        accessibilityLabel=""
        alt=""
        accessible={false}
        testID={testID}
        onError={() => {
          // The cached file does not decode: forget it so the next view downloads again.
          if (uri) void getImageCache().evict(uri);
          setShown({ status: 'error' });
        }}
      />
    );
  } else if (shown.status === 'error') {
    content = errorView ?? (
      <Image source={images.pictureError} style={styles.standIn} resizeMode="contain" />
    );
  } else {
    content = placeholder ?? (
      <Image source={images.picturePlaceholder} style={styles.standIn} resizeMode="contain" />
    );
  }

  return (
    <View
      style={[styles.box, style]}
      testID={shown.status === 'done' ? undefined : `${testID}-${shown.status}`}
      // A labelled picture is one image to a reader, whatever stands in for it while it loads.
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? 'image' : undefined}
      accessibilityLabel={label}
      aria-hidden={label === undefined ? true : undefined}
    >
      {content}
    </View>
  );
}

/** Downloads a picture ahead of its view. */
export { prefetchNetworkImage } from '@/utils/imageCache';

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  standIn: { width: '100%', height: '100%', maxWidth: 120, maxHeight: 120 },
});
