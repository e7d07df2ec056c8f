import { Image, useImage, type ImageRef } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { BrokenImageIcon } from '../_shared/BrokenImageIcon';
import { pictureAccessibility } from '../_shared/pictureAccessibility';

export interface NetworkImageBlockProps {
  url: string;
  height?: number;
  errorIconSize?: number;
  /** Decoding size limits, which keep large product pictures out of memory. */
  decodeWidth?: number;
  decodeHeight?: number;
  /** Makes the view from the loaded picture (give it as an `Image` source). */
  pictureBuilder?: (picture: ImageRef) => ReactElement;
  /** The picture's text alternative; hidden from assistive technology without one (beside its caption). */
  alt?: string;
}

/**
 * A picture through the download cache, fitted whole inside its box and centred: nothing while it
 * loads, the broken-picture drawing when it cannot be shown.
 */
export function NetworkImageBlock({
  url,
  height,
  errorIconSize,
  decodeWidth,
  decodeHeight,
  pictureBuilder,
  alt,
}: NetworkImageBlockProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const picture = useImage(
    { uri: url, cacheKey: url },
    { maxWidth: decodeWidth, maxHeight: decodeHeight, onError: () => setFailedUrl(url) },
    [url],
  );

  if (failedUrl === url) {
    return (
      <View style={{ height, alignItems: 'center', justifyContent: 'center' }}>
        <BrokenImageIcon size={errorIconSize} alt={alt} />
      </View>
    );
  }
  if (!picture) return <View testID="network-image-loading" style={{ height }} />;
  if (pictureBuilder) return pictureBuilder(picture);
  return (
    <Image
      testID="network-image"
      source={picture}
      contentFit="contain"
      contentPosition="center"
      style={
        height !== undefined
          ? { height, width: '100%' }
          : { width: '100%', aspectRatio: picture.height > 0 ? picture.width / picture.height : 1 }
      }
      {...pictureAccessibility(alt)}
    />
  );
}
