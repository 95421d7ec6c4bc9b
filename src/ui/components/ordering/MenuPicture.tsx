import { BoxFit } from '../../parsers/moduleValueDecoders';
import { argb } from '../../theme/argb';
import { CachedImage, PlaceholderType } from '../CachedImage';

/**
 * A menu entry's picture as the menu screens draw it: the whole picture fitted into the box it
 * is given, with the menu's placeholder until it is drawn or where it is missing or fails.
 */
export function MenuPicture({ imageUrl }: { readonly imageUrl?: string }) {
  return (
    <CachedImage
      imageUrl={imageUrl}
      placeholderType={PlaceholderType.MENU}
      fit={BoxFit.CONTAIN}
      width={100}
      height={100}
      color={argb(0xffffffff)}
      shape="rectangle"
      expand
    />
  );
}
