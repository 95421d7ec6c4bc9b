import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CreditCard } from '../../../../core/domain/entities/creditcard/CreditCard';
import type { Deferred } from '../../../../core/utils/Deferred';
import { useS } from '../../../../core/localization/LocalizationScope';
import { SwipeToDismiss } from '../../../components/swipe/SwipeToDismiss';
import { useTheme } from '../../../theme/ThemeProvider';
import { ComponentFactory } from '../../../utils/ComponentFactory';
import { CreditCardIcon } from '../../../utils/extensions/CreditCardIcon';

export interface PaymentCardItemProps {
  readonly card: CreditCard;
  /** Called when the tile was swiped far enough to ask whether it goes. */
  readonly onSwipe: () => void;
  /** The answer to the swipe, given once: true removes the tile, false puts it back. */
  readonly swipeResult: Deferred<boolean>;
  readonly horizontalInset?: number;
}

/** The test id of a saved card's tile. */
export function paymentCardKey(card: CreditCard): string {
  return `payment_card_${card.id ?? ''}`;
}

/** A saved card's tile: its brand's logo and last four digits, swiped right to left to delete it. */
export function PaymentCardItem({ card, onSwipe, swipeResult, horizontalInset = 0 }: PaymentCardItemProps) {
  const s = useS();
  const theme = useTheme();
  const latest = useRef({ onSwipe, swipeResult });
  latest.current = { onSwipe, swipeResult };
  return (
    <View style={{ paddingHorizontal: horizontalInset, paddingVertical: 6 }}>
      <SwipeToDismiss
        testID={paymentCardKey(card)}
        dismissActionLabel={s.delete_payment_btn_lbl}
        background={ComponentFactory.instance.buildCardDismissibleBackground({
          usePrimaryColor: false,
          useBorderRadius: true,
        })}
        confirmDismiss={() => {
          const { onSwipe: ask, swipeResult: result } = latest.current;
          ask();
          return result.promise;
        }}
      >
        <View
          style={[styles.tile, { backgroundColor: theme.cardColor, borderColor: theme.dividerColor }]}
          accessible
          // A name needs a role on the web: a group of the logo and the digits, read as one.
          role="group"
          accessibilityLabel={`${card.type ?? ''} ${card.lastFour ?? ''}`.trim()}
        >
          <CreditCardIcon type={card.type} />
          <Text style={theme.textTheme.titleLarge} testID={`${paymentCardKey(card)}_last_four`}>
            {card.lastFour ?? ''}
          </Text>
        </View>
      </SwipeToDismiss>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
  },
});
