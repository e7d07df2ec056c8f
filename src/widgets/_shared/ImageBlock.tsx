import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';

import { BrokenImageIcon } from './BrokenImageIcon';
import { ImageShape } from './ImageShape';
import { pictureAccessibility } from './pictureAccessibility';

export interface ImageBlockProps {
  url: string;
  shape: ImageShape;
  /** The picture's text alternative; hidden from assistive technology without one (beside its caption). */
  alt?: string;
}

interface Frame {
  aspectRatio: number;
  /** `fitWidth` fills the frame's width; `contain` shows the whole picture. */
  fit: 'fitWidth' | 'contain';
}

export const imageBlockFrames: Record<ImageShape, Frame> = {
  [ImageShape.roundedRect]: { aspectRatio: 1.7, fit: 'fitWidth' },
  [ImageShape.roundedSquare]: { aspectRatio: 1, fit: 'contain' },
};

// Filling the width is "contain" for a picture wider than the frame and "cover" for a taller one.
const contentFitOf = (frame: Frame, pictureRatio: number | null): ImageContentFit => {
  if (frame.fit === 'contain') return 'contain';
  if (pictureRatio === null) return 'cover';
  return pictureRatio >= frame.aspectRatio ? 'contain' : 'cover';
};

/** A downloaded picture in a frame of fixed aspect ratio with rounded corners. */
export function ImageBlock({ url, shape, alt }: ImageBlockProps) {
  const frame = imageBlockFrames[shape];
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [pictureRatio, setPictureRatio] = useState<number | null>(null);
  const failed = failedUrl === url;
  return (
    <View
      testID="image-block"
      style={{
        borderRadius: 4,
        overflow: 'hidden',
        aspectRatio: frame.aspectRatio,
        minWidth: 10,
        minHeight: 10 / frame.aspectRatio,
        justifyContent: 'center',
      }}
    >
      {failed ? (
        <BrokenImageIcon size={162} alt={alt} />
      ) : (
        <Image
          testID="image-block-picture"
          source={{ uri: url, width: 300, height: 300 }}
          // The plain network picture: kept in memory only, not in the download cache.
          cachePolicy="memory"
          contentFit={contentFitOf(frame, pictureRatio)}
          style={{ width: '100%', height: '100%' }}
          onLoad={({ source }) => setPictureRatio(source.height > 0 ? source.width / source.height : null)}
          onError={() => setFailedUrl(url)}
          {...pictureAccessibility(alt)}
        />
      )}
    </View>
  );
}
