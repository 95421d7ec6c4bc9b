import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CreditCardBloc } from '../../../../core/blocs/checkout/creditCard/CreditCardBloc';
import {
  CreditCardBlocCardDeletedState,
  CreditCardBlocCardNotDeletedState,
  CreditCardBlocDataPulledState,
  CreditCardBlocInfoPullingState,
} from '../../../../core/blocs/checkout/creditCard/CreditCardBlocState';
import { CreditCard } from '../../../../core/domain/entities/creditcard/CreditCard';
import { useS } from '../../../../core/localization/LocalizationScope';
import { Deferred } from '../../../../core/utils/Deferred';
import { LoggerUtils } from '../../../../core/utils/LoggerUtils';
import { PaymentCardIcon } from '../../../components/icons/PaymentIcons';
import { ScreenHeading } from '../../../components/headings/ScreenHeading';
import { BlocBaseLayout, useBlocBaseLayout } from '../../../layouts/BlocBaseLayout';
import { useTheme } from '../../../theme/ThemeProvider';
import { useBloc, useBlocListener, useBlocState } from '../../../utils/blocBindings';
import { BottomSheetNavigationUtils } from '../../../utils/BottomSheetNavigationUtils';
import { ComponentFactory } from '../../../utils/ComponentFactory';
import { LoadingOverlay } from '../../../utils/LoadingOverlay';
import { TextController } from '../../../utils/TextController';
import { ToastMessageUtils } from '../../../utils/ToastMessageUtils';
import { QuilletScreenPayload } from '../../ordering/checkout/QuilletScreenPayload';
import { DeletePaymentConfirmScreenPayload } from './DeletePaymentConfirmScreenPayload';
import { PaymentCardItem } from './PaymentCardItem';
import { registerPaymentSheets } from './paymentSheets';
import { Route } from '../../../../constants/Route';
import { useMessageLanguage } from '../../../utils/useTextLanguage';

registerPaymentSheets();

const TAG = 'PaymentMethodsScreen';

export const PaymentMethodsKeys = {
  SCREEN: 'payment_methods_screen',
  ADD: 'payment_methods_add_button',
  EMPTY: 'payment_methods_empty',
  HELP: 'payment_methods_help',
} as const;

/** Nothing saved yet: a card between two thin lines, and a line saying so. */
export function PaymentMethodsEmptyState() {
  const s = useS();
  const writtenIn = useMessageLanguage();
  const theme = useTheme();
  return (
    <View style={styles.empty} testID={PaymentMethodsKeys.EMPTY}>
      <View style={styles.emptyRow}>
        <View style={[styles.thinLine, { backgroundColor: theme.disabledColor }]} />
        <PaymentCardIcon size={48} color={theme.disabledColor} />
        <View style={[styles.thinLine, { backgroundColor: theme.disabledColor }]} />
      </View>
      <Text
        {...writtenIn('payment_empty_desc')}
        style={[theme.textTheme.bodyLarge, { color: theme.disabledColor }]}
      >
        {s.payment_empty_desc}
      </Text>
    </View>
  );
}

function ActionsHelperText() {
  const s = useS();
  const writtenIn = useMessageLanguage();
  const theme = useTheme();
  return (
    <Text
      {...writtenIn('payment_method_card_instructions_common')}
      style={[theme.textTheme.bodyMedium, styles.help]}
      testID={PaymentMethodsKeys.HELP}
    >
      <Text style={styles.bold}>{s.payment_method_card_instructions_edit_bold}</Text>
      {s.payment_method_card_instructions_common}
      {'\n'}
      <Text style={styles.bold}>{s.payment_method_card_instructions_delete_bold}</Text>
      {s.payment_method_card_instructions_common}
    </Text>
  );
}

export interface PaymentMethodsContentBodyProps {
  readonly cards: readonly CreditCard[];
  readonly onSwipe: (card: CreditCard, swipeResult: Deferred<boolean>) => void;
  readonly onAddPayment: () => void;
}

/** The title, the saved cards (or the empty state) and the add button. */
export function PaymentMethodsContentBody({ cards, onSwipe, onAddPayment }: PaymentMethodsContentBodyProps) {
  const s = useS();
  const writtenIn = useMessageLanguage();
  return (
    <View style={styles.body}>
      <ScreenHeading text={s.payment_empty_title} textLanguage={writtenIn('payment_empty_title')} />
      {cards.length === 0 ? (
        <PaymentMethodsEmptyState />
      ) : (
        <View style={styles.fill}>
          <ActionsHelperText />
          <ScrollView style={styles.fill}>
            {cards.map((card) => {
              // A new answer for every build, so that a tile put back can be swiped again.
              const swipeResult = new Deferred<boolean>();
              return (
                <PaymentCardItem
                  key={card.id ?? card.lastFour}
                  card={card}
                  swipeResult={swipeResult}
                  onSwipe={() => onSwipe(card, swipeResult)}
                  horizontalInset={4}
                />
              );
            })}
          </ScrollView>
        </View>
      )}
      <View style={styles.add}>
        {ComponentFactory.instance.buildWideActionButton(
          s.digitalwallet_addpaymentmethod_btn.toUpperCase(),
          onAddPayment,
          { isOutlineButton: true, fontSize: 16, key: PaymentMethodsKeys.ADD },
        )}
      </View>
    </View>
  );
}

/**
 * The more tab's saved cards: the list loaded each time the screen opens, a card added through
 * the card-entry sheet, a card deleted with a swipe and a confirmation. It works on the app-wide
 * card bloc and never closes it.
 */
export function PaymentMethodsScreen() {
  const s = useS();
  const bloc = useBloc(CreditCardBloc);
  useBlocBaseLayout(bloc, { willDisposeBloc: false });
  const state = useBlocState(bloc);
  // Cards whose deletion was confirmed stay out of sight until the list is read again.
  const [deleted, setDeleted] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    bloc.getUserCardsData();
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    LoadingOverlay.of().stopLoading();
    if (next instanceof CreditCardBlocInfoPullingState) {
      LoadingOverlay.of().startLoading();
    } else if (next instanceof CreditCardBlocCardDeletedState) {
      ToastMessageUtils.buildToastMessage(s.delete_payment_confirmed);
      bloc.getUserCardsData();
    } else if (next instanceof CreditCardBlocCardNotDeletedState) {
      bloc.alertErrorInfo(s.common_empty_content_msg);
      setDeleted(new Set());
    } else if (next instanceof CreditCardBlocDataPulledState) {
      setDeleted(new Set());
    }
  });

  const onSwipe = (card: CreditCard, swipeResult: Deferred<boolean>) => {
    const cardId = card.id;
    const payload = new DeletePaymentConfirmScreenPayload(
      () => {
        swipeResult.complete(true);
        if (cardId === undefined) return;
        setDeleted((current) => new Set([...current, cardId]));
        bloc.deleteCreditCard(cardId);
      },
      () => {
        swipeResult.complete(false);
        bloc.invalidate();
      },
      card,
      state.creditCards.length === 1,
    );
    BottomSheetNavigationUtils.showBottomSheet(Route.DELETE_PAYMENT, payload, {
      isRootBootSheet: true,
    }).catch((error: unknown) => LoggerUtils.logError(TAG, error));
  };

  const onAddPayment = () => {
    bloc.updateSelectedCard(new CreditCard());
    const payload = new QuilletScreenPayload(
      new TextController(),
      false,
      true,
      Route.MAIN,
      s.digitalwallet_addpaymentmethod_btn,
      { onCartAddedCallback: () => bloc.getUserCardsData(), redirectButtonLabel: s.common_close_btn },
    );
    BottomSheetNavigationUtils.showBottomSheet(Route.QUILLET_PAYMENT, payload, {
      isRootBootSheet: true,
    }).catch((error: unknown) => LoggerUtils.logError(TAG, error));
  };

  const cards = state.creditCards.filter((card) => card.id === undefined || !deleted.has(card.id));
  return (
    <BlocBaseLayout testID={PaymentMethodsKeys.SCREEN}>
      {state instanceof CreditCardBlocInfoPullingState ? null : (
        <PaymentMethodsContentBody cards={cards} onSwipe={onSwipe} onAddPayment={onAddPayment} />
      )}
    </BlocBaseLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'stretch', paddingHorizontal: 16, paddingTop: 16 },
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  thinLine: { height: 1, width: 56 },
  help: { textAlign: 'center', marginVertical: 12 },
  bold: { fontWeight: '700' },
  add: { paddingVertical: 16 },
});
