import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../Pressable';

import { AppIconType } from '../../../constants/AppIconType';
import { argb } from '../../theme/argb';
import { useTheme } from '../../theme/ThemeProvider';
import { useScale } from '../../utils/extensions/mediaQueryScaling';
import type { ComboCardProps } from '../../utils/FeatureComponentRegistry';
import { useTexts } from '../../utils/useTexts';
import { AppIconHolder } from '../images/AppIconHolder';
import { OrderingIconAsset } from '../icons/OrderingIcons';
import { useMoneyText } from './useMoneyText';
import { pressedState } from '../../utils/pressedState';

/** The size name a card shows: "A La Carte" reads as the entree alone. */
export function comboTitle(size: string, entreeOnly: string): string {
  return size.toLowerCase() === 'a la carte' ? entreeOnly : size;
}

/** The sizes the default card draws no icon for: their names say it all. */
const PLAIN_SIZES: ReadonlySet<string> = new Set([
  'Small',
  'Regular',
  'Medium',
  'Mediano',
  'Large',
  'Grande',
]);

interface SizeIcon {
  readonly asset: string;
  readonly height: number;
  readonly color: string;
}

/** The Dolm flavour's cup of each size, by the exact size text. */
export function dolmSizeIcon(size: string): SizeIcon {
  switch (size) {
    case 'Small':
      return { asset: OrderingIconAsset.COMBO_SIZE_SMALL, height: 40, color: argb(0xfff7a800) };
    case 'Regular':
      return { asset: OrderingIconAsset.COMBO_SIZE_REGULAR, height: 50, color: argb(0xfff7a800) };
    case 'Medium':
    case 'Mediano':
      return { asset: OrderingIconAsset.COMBO_SIZE_MEDIANO, height: 46, color: argb(0xfff49303) };
    case 'Large':
      return { asset: OrderingIconAsset.COMBO_SIZE_LARGE, height: 40, color: argb(0xffee7700) };
    case 'Grande':
      return { asset: OrderingIconAsset.COMBO_SIZE_GRANDE, height: 42, color: argb(0xffee7700) };
    default:
      return { asset: OrderingIconAsset.COMBO_SIZE_ENTREE, height: 40, color: argb(0xffe7ac70) };
  }
}

function ComboCardView({
  onTap,
  calories,
  price,
  isSelected,
  size,
  icon,
}: ComboCardProps & { readonly icon: ReactNode }) {
  const theme = useTheme();
  const s = useTexts();
  const scaled = useScale();
  const money = useMoneyText();
  const circle = scaled(52);
  return (
    <Pressable
      testID={`combo_card_${size}`}
      accessibilityRole="button"
      {...pressedState(isSelected)}
      onPress={onTap}
      style={{ width: scaled(60) }}
    >
      <View testID="combo_circle_card_main_column" style={styles.column}>
        <View
          testID={isSelected ? 'combo_selected' : 'combo_not_selected'}
          style={[
            styles.circle,
            {
              width: circle,
              height: circle,
              borderRadius: circle / 2,
              backgroundColor: isSelected ? theme.primaryColor : theme.backgroundColor,
              borderColor: theme.unselectedWidgetColor,
            },
          ]}
        >
          {icon}
        </View>
        <View style={styles.space} />
        <Text style={[theme.textTheme.titleSmall, styles.centered, { color: theme.hintColor }]}>
          {comboTitle(size, s.combo_entreeonly_lbl)}
        </Text>
        {calories === '' ? null : (
          <Text style={[theme.textTheme.headlineMedium, styles.centered, { color: theme.hintColor }]}>
            {`${calories} ${s.common_calories_txt}`}
          </Text>
        )}
        <Text style={[theme.textTheme.titleSmall, styles.bold]}>{money(price)}</Text>
      </View>
    </Pressable>
  );
}

/** A combo size in a circle, the entree icon for a size whose name is not a size word. */
export function ComboCircleCard(props: ComboCardProps) {
  const theme = useTheme();
  const icon = PLAIN_SIZES.has(props.size) ? null : (
    <AppIconHolder
      type={AppIconType.SVG}
      assetName={OrderingIconAsset.ENTREE}
      size={40}
      color={
        props.isSelected ? theme.backgroundColor : (theme.textTheme.bodyLarge.color as string | undefined)
      }
    />
  );
  return <ComboCardView {...props} icon={icon} />;
}

/** The Dolm flavour's combo card: a cup of the size's height and colour. */
export function DolmComboCard(props: ComboCardProps) {
  const theme = useTheme();
  const icon = dolmSizeIcon(props.size);
  return (
    <ComboCardView
      {...props}
      icon={
        <AppIconHolder
          type={AppIconType.SVG}
          assetName={icon.asset}
          size={icon.height}
          color={props.isSelected ? theme.backgroundColor : icon.color}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: { borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  space: { height: 10 },
  centered: { textAlign: 'center' },
  bold: { fontWeight: '700' },
});
