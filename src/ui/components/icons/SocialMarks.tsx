import Svg, { Circle, Path } from 'react-native-svg';

/** The marks of the social sign-in buttons, drawn at the given size (square, except Apple's). */
export interface MarkProps {
  readonly size: number;
  readonly testID?: string;
}

const GOOGLE_BLUE = '#4285F4';
const GOOGLE_GREEN = '#34A853';
const GOOGLE_YELLOW = '#FBBC05';
const GOOGLE_RED = '#EA4335';
const FACEBOOK_BLUE = '#1877F2';

/** A four-coloured "G" on a 24 × 24 grid. */
export function GoogleMark({ size, testID }: MarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3Z"
        fill={GOOGLE_BLUE}
      />
      <Path
        d="M12 22c2.7 0 5-.9 6.6-2.5l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0 0 12 22Z"
        fill={GOOGLE_GREEN}
      />
      <Path d="M6.4 13.9a6 6 0 0 1 0-3.8V7.5H3.1a10 10 0 0 0 0 9Z" fill={GOOGLE_YELLOW} />
      <Path
        d="M12 6c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.5l3.3 2.6C7.2 7.8 9.4 6 12 6Z"
        fill={GOOGLE_RED}
      />
    </Svg>
  );
}

/** A white "f" on a blue disc, on a 24 × 24 grid. */
export function FacebookMark({ size, testID }: MarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={11} fill={FACEBOOK_BLUE} />
      <Path
        d="M13.3 23v-7.7h2.6l.4-3h-3V10.4c0-.9.3-1.5 1.5-1.5h1.6V6.2c-.3 0-1.2-.1-2.3-.1-2.3 0-3.9 1.4-3.9 4v2.2H7.6v3h2.6V23Z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

/** The proportions of the Apple mark: 25 wide to 31 high. */
export const APPLE_MARK_RATIO = 25 / 31;

/** An apple with a leaf, 25 × 31, in the given colour; `size` is its height. */
export function AppleMark({ size, color, testID }: MarkProps & { readonly color: string }) {
  return (
    <Svg width={size * APPLE_MARK_RATIO} height={size} viewBox="0 0 25 31" testID={testID}>
      <Path
        d="M12.5 9.5c-1.6-1.3-3.4-1.6-5-1.2C4 9.2 1.6 12.8 2 17.6c.5 5.9 4.4 12 7.6 12 1.3 0 1.8-.8 2.9-.8s1.6.8 2.9.8c3 0 6.1-5.1 7.1-9.4-2.2-1-3.4-3-3.4-5.3 0-2 1-3.7 2.7-4.8-1.2-1.7-3.1-2.6-5-2.6-1.6 0-2.8.8-4.3 2Z"
        fill={color}
      />
      <Path d="M12.6 7.8c0-3.2 2.4-5.9 5.5-6.3.2 3.3-2.3 6.1-5.5 6.3Z" fill={color} />
    </Svg>
  );
}
