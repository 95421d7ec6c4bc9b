/*
 * Fills the room its parent gives with a theme colour and sets a trash can at the end of the row,
 * centred in height.
 */
import { View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { TrashIcon } from '../icons/AppIcons';

export interface CardDismissibleBackgroundProps {
  /**
   * True paints the primary colour, false the error colour; the icon keeps the on-primary colour
   * on both.
   */
  readonly usePrimaryColor?: boolean;
  /**
   * True rounds the corners by 12, to follow a rounded card.
   */
  readonly useBorderRadius?: boolean;
}

export const CARD_DISMISSIBLE_BACKGROUND_KEY = 'card_dismissible_background_container';

/** What shows behind a card while the user swipes it away. */
export function CardDismissibleBackground({
  usePrimaryColor = true,
  useBorderRadius = false,
}: CardDismissibleBackgroundProps) {
  const theme = useTheme();
  return (
    <View
      testID={CARD_DISMISSIBLE_BACKGROUND_KEY}
      style={{
        flex: 1,
        backgroundColor: usePrimaryColor ? theme.primaryColor : theme.errorColor,
        borderRadius: useBorderRadius ? 12 : 0,
        padding: 15,
        flexDirection: 'row',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      <TrashIcon size={20} color={theme.colorScheme.onPrimary} />
    </View>
  );
}
