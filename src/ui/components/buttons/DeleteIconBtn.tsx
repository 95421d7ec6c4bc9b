/*
 * Draws a trash can in a flat square tap area, with the icon's colour picked by the variant.
 */
import { useTheme } from '../../theme/ThemeProvider';
import { TrashIcon } from '../icons/AppIcons';
import { FlatActionButton } from './FlatActionButton';

export const DeleteButtonVariant = { DEFAULT: 'DEFAULT', DOLM: 'DOLM' } as const;
export type DeleteButtonVariant = (typeof DeleteButtonVariant)[keyof typeof DeleteButtonVariant];

export interface DeleteIconBtnProps {
  readonly onPress?: () => void;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  readonly variant?: DeleteButtonVariant;
}

/** The trash can of a deletable row. */
export function DeleteIconBtn({
  onPress,
  testID,
  accessibilityLabel,
  variant = DeleteButtonVariant.DEFAULT,
}: DeleteIconBtnProps) {
  const theme = useTheme();
  // The default suits a ground in the primary colour; the Dolm variant takes the primary colour
  // itself, so it needs a different ground to be seen.
  const color = variant === DeleteButtonVariant.DOLM ? theme.primaryColor : theme.colorScheme.onPrimary;
  // Padding of 12 on both sides of 48 leaves 24, enough for the icon of 20.
  return (
    <FlatActionButton
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      padding={12}
      size={48}
      alignment="center"
      picture={<TrashIcon size={20} color={color} />}
    />
  );
}

/** The Dolm brand's trash can, in the primary colour. */
export function DolmDeleteIconBtn(props: Omit<DeleteIconBtnProps, 'variant'>) {
  // The variant follows the spread, so a variant slipped in through the props cannot replace it.
  return <DeleteIconBtn {...props} variant={DeleteButtonVariant.DOLM} />;
}
