import { Fragment, useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ModifierBloc } from '../../../../core/blocs/ordering/modifiers/ModifierBloc';
import type { ProductWithModifiers } from '../../../../core/domain/entities/selection/ProductWithModifiers';
import type { SelectedProduct } from '../../../../core/domain/entities/selection/SelectedProduct';
import type { S } from '../../../../generated/S';
import { useTheme } from '../../../theme/ThemeProvider';
import { capitalizeWords } from '../../../utils/extensions/stringExtension';
import { useTexts } from '../../../utils/useTexts';
import { ExpandedModifiersSection } from './ExpandedModifiersSection';
import { isNamed } from './itemPrice';
import { CountableModifierCard, EnumModifierCard } from './ModifierCard';
import {
  countableDecrement,
  countableIncrement,
  isDefaultModifierExcluded,
  type ModifierCardEntry,
  modifierCardEntries,
  nextVariation,
  previousVariation,
} from './modifierCards';

/** What the cards need besides their entry. */
interface CardContext {
  readonly bloc: ModifierBloc;
  readonly productIndex: number;
  readonly excludeDefaultModifiers: boolean;
  readonly locale: string;
  readonly currency: string;
  readonly s: S;
}

function ModifierEntryCard({
  card,
  context,
}: {
  readonly card: ModifierCardEntry;
  readonly context: CardContext;
}) {
  const { entry, position, count, remaining } = card;
  const { bloc, productIndex, s } = context;
  const name = entry.name ?? '';
  const excluded = isDefaultModifierExcluded(entry, context.excludeDefaultModifiers);
  const selected = entry.selectedVariation;
  const base = { name, position, count, remaining, locale: context.locale, currency: context.currency };
  const modifierId = entry.modifierId ?? '';
  if (entry.isQuantitative === true) {
    const price = excluded ? 0 : (selected?.defaultUnitPrice ?? entry.price);
    const isSelected = selected !== undefined ? !isNamed(selected.variationName, 'no') : entry.quantity >= 1;
    return (
      <CountableModifierCard
        {...base}
        price={price}
        isSelected={isSelected}
        quantity={entry.quantity}
        onIncrement={() => {
          const change = countableIncrement(entry);
          bloc.updateCountableModifier(
            change.variation,
            change.quantity,
            modifierId,
            productIndex,
            s.modifiersscreen_modifieradded_msg(name),
          );
        }}
        onDecrement={() => {
          const change = countableDecrement(entry);
          bloc.updateCountableModifier(
            change.variation,
            change.quantity,
            modifierId,
            productIndex,
            s.modifiersscreen_removemodifier_msg(name),
          );
        }}
      />
    );
  }
  const selectedIndex = entry.selectedIndex ?? 0;
  return (
    <EnumModifierCard
      {...base}
      price={excluded ? 0 : selected?.defaultUnitPrice}
      isSelected={selected !== undefined && !isNamed(selected.variationName, 'no')}
      selectedIndex={selectedIndex}
      lastIndex={(entry.variations?.length ?? 0) - 1}
      variationLabel={excluded ? '' : (selected?.variationName ?? '')}
      onAdd={() => {
        const next = nextVariation(entry);
        if (next === undefined) return;
        const text = isNamed(next.variationName, 'extra')
          ? s.modifiersscreen_extramodifieradded_msg(name)
          : s.modifiersscreen_modifieradded_msg(name);
        bloc.updateEnumModifier(next, modifierId, productIndex, text);
      }}
      onRemove={() => {
        const previous = previousVariation(entry);
        if (previous === undefined) return;
        const text = isNamed(selected?.variationName, 'extra')
          ? s.modifiersscreen_removemodifierextra_msg(name)
          : s.modifiersscreen_removemodifier_msg(name);
        bloc.updateEnumModifier(previous, modifierId, productIndex, text);
      }}
    />
  );
}

/** The title of a product's section: "Customize # 1 of 2" and the product's name. */
export function modifierGroupTitle(index: number, count: number, name: string | undefined, s: S): string {
  const heading = s.mealscountcategory_selection_lbl(index + 1, count);
  return name === undefined || name === '' ? heading : `${heading}\n${capitalizeWords(name.toLowerCase())}`;
}

/** One customisable product: its section of modifier cards. */
export function ModifierExpandableGroup({
  product,
  productWithModifiers,
  selectedProducts,
  index,
  count,
  bloc,
  excludeDefaultModifiers,
  locale,
  currency,
}: {
  readonly product: SelectedProduct;
  readonly productWithModifiers: ProductWithModifiers;
  readonly selectedProducts: readonly SelectedProduct[];
  readonly index: number;
  readonly count: number;
  readonly bloc: ModifierBloc;
  readonly excludeDefaultModifiers: boolean;
  readonly locale: string;
  readonly currency: string;
}) {
  const theme = useTheme();
  const s = useTexts();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const context: CardContext = {
    bloc,
    productIndex: selectedProducts.indexOf(product),
    excludeDefaultModifiers,
    locale,
    currency,
    s,
  };
  const cards = modifierCardEntries(productWithModifiers);
  return (
    <ExpandedModifiersSection
      storageKey={`modifiers_section_${product.uuid}`}
      headerInsets={{ left: 20, right: 20, top: 8, bottom: 8 }}
      onExpansionChanged={rebuild}
      title={
        <Text testID="modifiers_meal_title" style={[theme.textTheme.displaySmall, styles.fullWidth]}>
          {modifierGroupTitle(index, count, product.name, s)}
        </Text>
      }
      content={
        <View>
          {cards.map((card, position) => (
            <Fragment key={`${card.entry.modifierId ?? ''}-${position}`}>
              {position > 0 ? (
                <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
              ) : null}
              <ModifierEntryCard card={card} context={context} />
            </Fragment>
          ))}
        </View>
      }
    />
  );
}

/** The sections of the customisable products, in order, with a thick divider between two. */
export function ProductModifiersGroupWidget({
  pairs,
  selectedProducts,
  bloc,
  excludeDefaultModifiers,
  locale,
  currency,
}: {
  /** Each shown product with its model, in the order of the selected products. */
  readonly pairs: readonly (readonly [SelectedProduct, ProductWithModifiers])[];
  readonly selectedProducts: readonly SelectedProduct[];
  readonly bloc: ModifierBloc;
  readonly excludeDefaultModifiers: boolean;
  readonly locale: string;
  readonly currency: string;
}) {
  const theme = useTheme();
  return (
    <View testID="modifiers_groups">
      {pairs.map(([product, model], index) => (
        <Fragment key={product.uuid}>
          {index > 0 ? <View style={[styles.thick, { backgroundColor: theme.dividerColor }]} /> : null}
          <ModifierExpandableGroup
            product={product}
            productWithModifiers={model}
            selectedProducts={selectedProducts}
            index={index}
            count={pairs.length}
            bloc={bloc}
            excludeDefaultModifiers={excludeDefaultModifiers}
            locale={locale}
            currency={currency}
          />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 20 },
  thick: { height: 8 },
});
