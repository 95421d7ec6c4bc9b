import type { ImageResizeMode } from 'react-native';

import { BoxFit } from '../parsers/moduleValueDecoders';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Where a picture is drawn inside its box: left and top may be negative (the box clips). */
export interface Placement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The rectangle a picture of `picture` size takes when fitted into `box` and centred. No fit
 * draws the picture as large as fits but never larger than it is (scale down).
 */
export function boxFitLayout(fit: BoxFit | undefined, box: Size, picture: Size): Placement {
  if (fit === BoxFit.FILL) return { left: 0, top: 0, width: box.width, height: box.height };
  const widthScale = box.width / picture.width;
  const heightScale = box.height / picture.height;
  let scale: number;
  switch (fit) {
    case BoxFit.CONTAIN:
      scale = Math.min(widthScale, heightScale);
      break;
    case BoxFit.COVER:
      scale = Math.max(widthScale, heightScale);
      break;
    case BoxFit.FIT_WIDTH:
      scale = widthScale;
      break;
    case BoxFit.FIT_HEIGHT:
      scale = heightScale;
      break;
    case BoxFit.NONE:
      scale = 1;
      break;
    case BoxFit.SCALE_DOWN:
    case undefined:
      scale = Math.min(1, widthScale, heightScale);
      break;
  }
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { left: (box.width - width) / 2, top: (box.height - height) / 2, width, height };
}

/** The nearest drawing mode of an image view, for pictures whose size is not known. */
export function resizeModeOf(fit: BoxFit | undefined): ImageResizeMode {
  switch (fit) {
    case BoxFit.FILL:
      return 'stretch';
    case BoxFit.COVER:
      return 'cover';
    case BoxFit.NONE:
      return 'center';
    case BoxFit.CONTAIN:
    case BoxFit.FIT_WIDTH:
    case BoxFit.FIT_HEIGHT:
    case BoxFit.SCALE_DOWN:
    case undefined:
      return 'contain';
  }
}
