import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';

import { AccessibilityUtils } from '../../../../core/utils/AccessibilityUtils';
import { CurrencyUtils } from '../../../../core/utils/CurrencyUtils';
import type { S } from '../../../../generated/S';
import {
  AddCircleIcon,
  AddCircleOutlineIcon,
  RemoveCircleIcon,
} from '../../../components/icons/OrderingIcons';
import { argb } from '../../../theme/argb';
import { useTheme } from '../../../theme/ThemeProvider';
import { useTexts } from '../../../utils/useTexts';
import { mergedNodeRole } from '../../../utils/webFocus';
import { ModifiersAnimatedSwitcher, SlideInFromRight } from './ModifiersAnimatedSwitcher';

export const INCREASE_KEY = 'modifiers_screen_increase_ingredients';
export const INCREASE_INACTIVE_KEY = 'modifiers_screen_increase_button_inactive';
export const DECREASE_KEY = 'modifiers_screen_decrease_ingredients';
export const ADDITIONAL_PRICE_KEY = 'modifiers_screen_additional_price';
export const VARIATION_VALUE_KEY = 'modifiers_ingredients_value';

const DISABLED_PLUS = argb(0xffd3d3d3);

/** What every modifier card shows. */
export interface ModifierCardProps {
  readonly name: string;
  /** Currency units; none or 0 shows no price. */
  readonly price: number | undefined;
  readonly isSelected: boolean;
  /** 1-based place in its group. */
  readonly position: number;
  readonly count: number;
  /** Choices the group has left; none means no limit. */
  readonly remaining: number | undefined;
  readonly locale: string;
  readonly currency: string;
}

/** The card's price as money when there is one above 0, else the empty text (`getPrice`). */
export function modifierPriceText(price: number | undefined, locale: string, currency: string): string {
  return price !== undefined && price > 0 ? CurrencyUtils.formatSimpleCurrency(price, locale, currency) : '';
}

function CardFrame({
  label,
  left,
  right,
}: {
  readonly label: string;
  readonly left: ReactNode;
  readonly right: ReactNode;
}) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { backgroundColor: theme.backgroundColor }]} testID="modifier_card">
      <View
        accessible
        accessibilityLabel={label}
        role={mergedNodeRole}
        style={{ maxWidth: width - 186, flexShrink: 1 }}
      >
        {left}
      </View>
      {right}
    </View>
  );
}

/** The modifier's name, wrapped onto more lines when it does not fit, and its price. */
function NameAndPrice({
  name,
  priceText,
  isSelected,
  testID,
}: {
  readonly name: string;
  readonly priceText: string;
  readonly isSelected: boolean;
  readonly testID?: string;
}) {
  const theme = useTheme();
  return (
    <View testID={testID}>
      <Text style={isSelected ? theme.textTheme.displaySmall : theme.textTheme.bodyLarge}>{name}</Text>
      {priceText === '' ? null : (
        <Text style={[theme.textTheme.titleSmall, { color: theme.colorScheme.secondary }]}>{priceText}</Text>
      )}
    </View>
  );
}

function MinusButton({ name, onPress }: { readonly name: string; readonly onPress: () => void }) {
  const theme = useTheme();
  const s = useTexts();
  return (
    <Pressable
      testID={DECREASE_KEY}
      accessibilityRole="button"
      accessibilityLabel={s.modifiersscreen_removemodifier_lbl(name)}
      accessibilityHint={AccessibilityUtils.hintActivate(s)}
      onPress={onPress}
      style={styles.iconButton}
    >
      <RemoveCircleIcon size={24} color={theme.primaryColor} />
    </Pressable>
  );
}

function PlusButton({
  name,
  isSelected,
  onPress,
  inactiveKey = INCREASE_KEY,
}: {
  readonly name: string;
  readonly isSelected: boolean;
  /** None: disabled. */
  readonly onPress: (() => void) | undefined;
  readonly inactiveKey?: string;
}) {
  const theme = useTheme();
  const s = useTexts();
  const enabled = onPress !== undefined;
  const color = !enabled ? DISABLED_PLUS : isSelected ? theme.primaryColor : theme.colorScheme.secondary;
  const Icon = isSelected ? AddCircleIcon : AddCircleOutlineIcon;
  return (
    <Pressable
      testID={enabled ? INCREASE_KEY : inactiveKey}
      accessibilityRole="button"
      accessibilityLabel={s.modifiersscreen_addmodifier_lbl(name)}
      accessibilityHint={enabled ? AccessibilityUtils.hintActivate(s) : undefined}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.iconButton}
    >
      <Icon size={24} color={color} />
    </Pressable>
  );
}

/** A counted modifier: minus, count and plus. */
export function CountableModifierCard({
  quantity,
  onIncrement,
  onDecrement,
  ...card
}: ModifierCardProps & {
  readonly quantity: number;
  readonly onIncrement: () => void;
  readonly onDecrement: () => void;
}) {
  const theme = useTheme();
  const s = useTexts();
  const priceText = modifierPriceText(card.price, card.locale, card.currency);
  const canIncrease = card.remaining === undefined || card.remaining >= 1;
  return (
    <CardFrame
      label={countableLabel(card, quantity, priceText, s)}
      left={<NameAndPrice name={card.name} priceText={priceText} isSelected={card.isSelected} />}
      right={
        <View style={styles.controls}>
          <SlideInFromRight visible={quantity >= 1}>
            <MinusButton name={card.name} onPress={onDecrement} />
            <Text style={[theme.textTheme.titleLarge, styles.value]} testID="modifiers_quantity_count">
              {String(quantity)}
            </Text>
          </SlideInFromRight>
          <PlusButton
            name={card.name}
            isSelected={card.isSelected}
            onPress={canIncrease ? onIncrement : undefined}
          />
        </View>
      }
    />
  );
}

/** A modifier chosen by variation (no, add, extra): minus, the variation's name and plus. */
export function EnumModifierCard({
  selectedIndex,
  lastIndex,
  variationLabel,
  onAdd,
  onRemove,
  ...card
}: ModifierCardProps & {
  readonly selectedIndex: number;
  readonly lastIndex: number;
  readonly variationLabel: string;
  readonly onAdd: () => void;
  readonly onRemove: () => void;
}) {
  const theme = useTheme();
  const s = useTexts();
  const priceText = modifierPriceText(card.price, card.locale, card.currency);
  return (
    <CardFrame
      label={enumLabel(card, variationLabel, priceText, s)}
      left={
        <NameAndPrice
          name={card.name}
          priceText={priceText}
          isSelected={card.isSelected}
          testID={ADDITIONAL_PRICE_KEY}
        />
      }
      right={
        <ModifiersAnimatedSwitcher
          isVisible={selectedIndex !== 0}
          child={
            <>
              <MinusButton name={card.name} onPress={onRemove} />
              <Text style={[theme.textTheme.bodyLarge, styles.value]} testID={VARIATION_VALUE_KEY}>
                {variationLabel}
              </Text>
            </>
          }
          trailing={
            <PlusButton
              name={card.name}
              isSelected={card.isSelected}
              onPress={selectedIndex === lastIndex ? undefined : onAdd}
              inactiveKey={INCREASE_INACTIVE_KEY}
            />
          }
        />
      }
    />
  );
}

function countableLabel(card: ModifierCardProps, quantity: number, priceText: string, s: S): string {
  if (card.isSelected) {
    return s.modifiersscreen_selectedmodifiersquantity_lbl(card.name, card.position, card.count, quantity);
  }
  if (priceText !== '') {
    return s.modifiersscreen_unselecteditems_withprice_lbl(card.name, priceText, card.position, card.count);
  }
  return s.modifiersscreen_unselecteditems_withoutprice_lbl(card.name, card.position, card.count);
}

function enumLabel(card: ModifierCardProps, variationLabel: string, priceText: string, s: S): string {
  // A price of 0 shows no price text, and none is read out either: the label without price.
  if (!card.isSelected && priceText !== '') {
    return s.modifiersscreen_unselecteditems_withprice_lbl(card.name, priceText, card.position, card.count);
  }
  if (card.isSelected && variationLabel.toLowerCase() === 'extra') {
    return s.modifiersscreen_selectedmodifiersqualityextra_lbl(card.name, card.position, card.count);
  }
  if (card.isSelected)
    return s.modifiersscreen_selectedmodifiersquality_lbl(card.name, card.position, card.count);
  return s.modifiersscreen_unselecteditems_withoutprice_lbl(card.name, card.position, card.count);
}

const styles = StyleSheet.create({
  card: {
    minHeight: 64,
    marginVertical: 2,
    paddingLeft: 20,
    paddingRight: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  iconButton: { padding: 8 },
  // At least 50 wide, wider for a variation's name in large text.
  value: { minWidth: 50, textAlign: 'center' },
});
