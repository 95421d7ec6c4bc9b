import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from './AppIcons';

// The social networks' marks as single-colour glyphs of our own, on a 24 × 24 grid.

export function InstagramGlyph({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={3} y={3} width={18} height={18} rx={5} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={12} r={4} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={17.3} cy={6.7} r={1.2} fill={color} />
    </Svg>
  );
}

/** The square form of the Facebook mark: an "f" cut out of a rounded square. */
export function FacebookSquareGlyph({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-4.2v-6.6h2.3l.4-2.7h-2.7V9.9c0-.8.3-1.3 1.4-1.3h1.4V6.2a17 17 0 0 0-2.1-.1c-2.1 0-3.5 1.3-3.5 3.6v2h-2.3v2.7H12V21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Z"
        fill={color}
      />
    </Svg>
  );
}

export function YoutubeGlyph({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M21.6 7.2a2.5 2.5 0 0 0-1.8-1.8C18.2 5 12 5 12 5s-6.2 0-7.8.4A2.5 2.5 0 0 0 2.4 7.2 26 26 0 0 0 2 12a26 26 0 0 0 .4 4.8 2.5 2.5 0 0 0 1.8 1.8C5.8 19 12 19 12 19s6.2 0 7.8-.4a2.5 2.5 0 0 0 1.8-1.8A26 26 0 0 0 22 12a26 26 0 0 0-.4-4.8ZM10 15V9l5.2 3Z"
        fill={color}
      />
    </Svg>
  );
}

export function TwitterGlyph({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M22 6a8 8 0 0 1-2.4.7 4.1 4.1 0 0 0 1.8-2.3 8.2 8.2 0 0 1-2.6 1 4.1 4.1 0 0 0-7 3.7A11.6 11.6 0 0 1 3.4 4.8a4.1 4.1 0 0 0 1.3 5.5 4 4 0 0 1-1.9-.5 4.1 4.1 0 0 0 3.3 4 4.1 4.1 0 0 1-1.8.1 4.1 4.1 0 0 0 3.8 2.8A8.2 8.2 0 0 1 2 18.4 11.6 11.6 0 0 0 8.3 20c7.5 0 11.7-6.3 11.7-11.7v-.5A8.3 8.3 0 0 0 22 6Z"
        fill={color}
      />
    </Svg>
  );
}
