import { type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, type TextInput, useWindowDimensions, View } from 'react-native';

import { CheckoutScreenMode } from '../../../../constants/CheckoutScreenMode';
import { AlertBloc } from '../../../../core/blocs/alert/AlertBloc';
import { AppBloc } from '../../../../core/blocs/app/AppBloc';
import { CreditCardBloc } from '../../../../core/blocs/checkout/creditCard/CreditCardBloc';
import {
  CreditCardBlocCardNotSavedState,
  CreditCardBlocCardSavedState,
  CreditCardBlocDataNotPulledState,
  CreditCardBlocInfoPullingState,
  type CreditCardBlocState,
  CreditCardUpdatedState,
} from '../../../../core/blocs/checkout/creditCard/CreditCardBlocState';
import { PickUpTimeBloc } from '../../../../core/blocs/ordering/pickupTime/PickUpTimeBloc';
import { CreditCard } from '../../../../core/domain/entities/creditcard/CreditCard';
import { useS } from '../../../../core/localization/LocalizationScope';
import { LoggerUtils } from '../../../../core/utils/LoggerUtils';
import { webOriginOf } from '../../../../core/utils/webOrigin';
import { useTheme } from '../../../theme/ThemeProvider';
import { useBloc, useBlocListener, useBlocState } from '../../../utils/blocBindings';
import { BottomSheetNavigationUtils } from '../../../utils/BottomSheetNavigationUtils';
import { useBottomSheetRoute } from '../../../utils/BottomSheetRouteContext';
import { useScale } from '../../../utils/extensions/mediaQueryScaling';
import { LoadingOverlay } from '../../../utils/LoadingOverlay';
import { PlatformViews } from '../../../utils/PlatformViews';
import { type TextController, useControllerText } from '../../../utils/TextController';
import { useSafeInsets } from '../../../utils/useSafeInsets';
import { FormTextField } from '../../inputs/FormTextField';
import { buildCardFormUrl, cvvMaxLength, readCardFormAnswer } from './cardForm';
import { PaymentDropdown } from './PaymentDropdown';
import { PaymentMethodInfoButton } from './PaymentMethodInfo';

const TAG = 'CreditCardSection';

/** The height of the form in the basic checkout and the sheets. */
export const CARD_FORM_HEIGHT = 415;
/** What the digital-wallet layout keeps above the form, before scaling. */
const HEADER_HEIGHT = 100;

export const CreditCardSectionKeys = {
  SECTION: 'scan_dropdown_menu',
  SECURITY_CODE: 'checkout_secret_code',
  SECURITY_CODE_HELP: 'scan_info_icon',
  FORM: 'checkout_add_card_webview',
  FORM_PROGRESS: 'checkout_add_card_webview_progress',
} as const;

export interface CreditCardSectionProps {
  /** The security code's text, owned by the host. */
  readonly cvvController: TextController;
  /** Offer the saved cards: the drop-down and the security-code field. */
  readonly showSavedCards: boolean;
  /** Nothing is left to pay by card: a good answer of the form only places the order. */
  readonly isPaymentCovered: boolean;
  /** The chosen pickup time is still available. */
  readonly isPickupTimeValid: boolean;
  /** The host pays by card. */
  readonly payWithCreditCard: boolean;
  /** The host's order action. */
  readonly createOrder?: () => void;
  /** Runs after a card is saved. */
  readonly addCardCallback?: () => void;
  /**
   * Runs once for a card saved from this section's own form (never for a card saved elsewhere
   * meanwhile), with the card the save names; none when the save named no card.
   */
  readonly onOwnCardSaved?: (card: CreditCard | undefined) => void;
  readonly cvvFocusNode?: Ref<TextInput>;
  /** Close the enclosing sheet once a card is saved. */
  readonly popOnCardAdded?: boolean;
  /** Whether the hosted form may appear here. */
  readonly showQuilletForm?: boolean;
  /** The label of the form's submit button; "Add" when absent or empty. */
  readonly submitButtonLabel?: string;
}

/** Whether the hosted form is to be shown for this state. */
export function isCardFormShown(
  state: CreditCardBlocState,
  {
    showSavedCards,
    payWithCreditCard,
  }: { readonly showSavedCards: boolean; readonly payWithCreditCard: boolean },
): boolean {
  const selected = state.selectedCreditCard;
  return (
    (state.creditCards.length === 0 && state.isPaymentFormShown && payWithCreditCard) ||
    (selected !== undefined && selected.id === undefined && showSavedCards)
  );
}

/** Whether the hosted form is ready to show: shown, or no saved card chosen where none is offered. */
export function isCardFormReady(
  state: CreditCardBlocState,
  options: { readonly showSavedCards: boolean; readonly payWithCreditCard: boolean },
): boolean {
  return (
    isCardFormShown(state, options) || (!options.showSavedCards && state.selectedCreditCard?.id === undefined)
  );
}

/**
 * The card part of every screen that takes a card: the drop-down of saved cards, the security
 * code of the chosen one and the hosted card-entry form, which tokenises a new card and answers
 * it here. A good card goes to the card bloc to be saved.
 */
export function CreditCardSection({
  cvvController,
  showSavedCards,
  isPaymentCovered,
  isPickupTimeValid,
  payWithCreditCard,
  createOrder,
  addCardCallback,
  onOwnCardSaved,
  cvvFocusNode,
  popOnCardAdded = false,
  showQuilletForm = true,
  submitButtonLabel,
}: CreditCardSectionProps) {
  const s = useS();
  const theme = useTheme();
  const scale = useScale();
  const insets = useSafeInsets();
  const { height: screenHeight } = useWindowDimensions();
  const creditCardBloc = useBloc(CreditCardBloc);
  const appBloc = useBloc(AppBloc);
  const pickUpTimeBloc = useBloc(PickUpTimeBloc);
  const alertBloc = useBloc(AlertBloc);
  const sheet = useBottomSheetRoute();
  const state = useBlocState(creditCardBloc);
  const cvv = useControllerText(cvvController);
  const [stackToView, setStackToView] = useState<0 | 1>(1);
  // The hosted form answers once and then stays done; after a refusal it is opened afresh once
  // the customer has read why, so that another card can be entered.
  const [formRound, setFormRound] = useState(0);
  const freshForm = () => {
    setStackToView(1);
    setFormRound((round) => round + 1);
  };
  // The order of a covered payment is placed once, whatever the form answers after.
  const orderPlaced = useRef(false);
  // Only the section whose form asked for the save reports that it failed.
  const saveAsked = useRef(false);
  // The payment reference of the card this section's form asked to save, until its answer.
  const askedToken = useRef<string | undefined>(undefined);

  const linked = useRef<CreditCardBloc | undefined>(undefined);
  if (linked.current !== creditCardBloc) {
    creditCardBloc.setAlertBloc(alertBloc);
    linked.current = creditCardBloc;
  }

  const appState = appBloc.state;
  const checkoutScreenMode = appState.checkoutScreenMode;
  const isDigitalWallet = checkoutScreenMode === CheckoutScreenMode.digitalWallet;

  useEffect(() => {
    const onCvvChanged = () => creditCardBloc.updateCvv(cvvController.text.trim());
    cvvController.addListener(onCvvChanged);
    return () => {
      cvvController.removeListener(onCvvChanged);
      // The code typed here is for this screen's payment only.
      creditCardBloc.clearCvv();
    };
  }, [creditCardBloc, cvvController]);

  const latest = useRef({ addCardCallback, onOwnCardSaved, popOnCardAdded, sheet, s, freshForm });
  latest.current = { addCardCallback, onOwnCardSaved, popOnCardAdded, sheet, s, freshForm };
  useBlocListener(creditCardBloc, (next) => {
    const texts = latest.current.s;
    if (!(next instanceof CreditCardUpdatedState)) LoadingOverlay.of().stopLoading();
    if (next instanceof CreditCardBlocInfoPullingState) {
      LoadingOverlay.of().startLoading();
    } else if (next instanceof CreditCardBlocCardNotSavedState) {
      if (!saveAsked.current) return;
      saveAsked.current = false;
      creditCardBloc.confirm(texts.common_error_body, latest.current.freshForm, {
        title: texts.common_error_title,
      });
    } else if (next instanceof CreditCardBlocDataNotPulledState) {
      creditCardBloc.alertInfoWithAction(texts.server_error_msg, texts.common_retry_btn, () =>
        creditCardBloc.getUserCardsData(),
      );
    } else if (next instanceof CreditCardBlocCardSavedState) {
      const own = saveAsked.current && askedToken.current === next.currentCardToken;
      saveAsked.current = false;
      askedToken.current = undefined;
      if (own) latest.current.onOwnCardSaved?.(next.savedCard);
      latest.current.addCardCallback?.();
      if (latest.current.popOnCardAdded) BottomSheetNavigationUtils.popToMain(latest.current.sheet);
    }
  });

  const updateCard = (card: CreditCard) => {
    cvvController.clear();
    creditCardBloc.updateSelectedCard(card);
  };

  const onFormAnswer = (text: string) => {
    const outcome = readCardFormAnswer(text, { isPaymentCovered, isPickupTimeValid });
    switch (outcome.kind) {
      case 'placeOrder':
        if (orderPlaced.current) return;
        orderPlaced.current = true;
        createOrder?.();
        return;
      case 'pickupTimePassed':
        pickUpTimeBloc.showPickupTimePassedPopup();
        return;
      case 'formFailed':
        creditCardBloc.tellFormFailed(
          { offline: s.server_error_msg, otherwise: s.checkout_wrong_creditcard_msg },
          freshForm,
          { yesText: s.common_ok_btn.toUpperCase() },
        );
        return;
      case 'invalidCard':
        creditCardBloc.confirm(s.checkout_creditcarderror_msg, freshForm, {
          yesText: s.common_ok_btn.toUpperCase(),
        });
        return;
      case 'save':
        saveAsked.current = true;
        askedToken.current = outcome.card.paymentReference;
        creditCardBloc.saveCreditCard(outcome.card);
        return;
      case 'dropped':
        LoggerUtils.logError(TAG, outcome.failure);
        freshForm();
        return;
    }
  };

  const options = { showSavedCards, payWithCreditCard };
  const selected = state.selectedCreditCard;
  const rows: ReactNode[] = [];

  if (showSavedCards && state.creditCards.length > 0) {
    rows.push(
      <PaymentDropdown
        key="dropdown"
        cards={state.creditCards}
        selectedCard={selected}
        onChanged={updateCard}
        onAddPayment={() => updateCard(new CreditCard())}
        closeOnAction={checkoutScreenMode === CheckoutScreenMode.basicCheckout}
      />,
    );
  }

  if (showSavedCards && !state.isPaymentFormShown && selected?.id !== undefined) {
    const field = (
      <FormTextField
        widgetKey={CreditCardSectionKeys.SECURITY_CODE}
        label={s.checkout_security_lbl}
        keyboardType="number-pad"
        textCapitalization="none"
        value={cvv}
        onChanged={(text) => {
          cvvController.text = text;
        }}
        focusNode={cvvFocusNode}
        maxLength={cvvMaxLength(selected.type)}
      />
    );
    rows.push(
      isDigitalWallet ? (
        <View key="cvv" style={styles.walletCvv}>
          <View style={styles.walletField}>{field}</View>
          <PaymentMethodInfoButton
            testID={CreditCardSectionKeys.SECURITY_CODE_HELP}
            alerts={creditCardBloc}
          />
        </View>
      ) : (
        <View key="cvv">{field}</View>
      ),
    );
  }

  if (showQuilletForm && isCardFormReady(state, options)) {
    rows.push(
      <View key="form">
        {renderForm({
          screenHeight,
          height: isDigitalWallet
            ? screenHeight - scale(HEADER_HEIGHT) - insets.top - insets.bottom
            : CARD_FORM_HEIGHT,
          showsProgress: stackToView === 1,
          round: formRound,
          url: formUrl(),
          progressColor: theme.colorScheme.secondary,
          onMessage: onFormAnswer,
          onLoadEnd: () => setStackToView(0),
        })}
      </View>,
    );
  }

  return (
    <View testID={CreditCardSectionKeys.SECTION} style={styles.section}>
      {rows}
    </View>
  );

  function formUrl(): { readonly url: string; readonly origin: string } | undefined {
    const base = appState.quilletFormUrl;
    const origin = base === undefined ? undefined : webOriginOf(base);
    if (base === undefined || origin === undefined) return undefined;
    const url = buildCardFormUrl({
      formUrl: base,
      language: appState.preferredLanguage ?? 'en',
      primaryColor: theme.primaryColor,
      publicKey: appState.quilletPublicKey ?? '',
      submitButtonLabel:
        submitButtonLabel === undefined || submitButtonLabel === '' ? s.common_add_lbl : submitButtonLabel,
    });
    return { url, origin };
  }
}

function renderForm({
  screenHeight,
  height,
  showsProgress,
  round,
  url,
  progressColor,
  onMessage,
  onLoadEnd,
}: {
  readonly screenHeight: number;
  readonly height: number;
  readonly showsProgress: boolean;
  /** Which opening of the form this is: a new one loads the form afresh. */
  readonly round: number;
  readonly url: { readonly url: string; readonly origin: string } | undefined;
  readonly progressColor: string;
  readonly onMessage: (text: string) => void;
  readonly onLoadEnd: () => void;
}): ReactNode {
  const progress = (
    <View style={styles.progress} testID={CreditCardSectionKeys.FORM_PROGRESS}>
      <ActivityIndicator color={progressColor} size="large" />
    </View>
  );
  if (screenHeight === 0 || url === undefined) return progress;
  const CardFormWebView = PlatformViews.cardFormWebView;
  // The web view stays mounted under the indicator, so that it loads while the indicator shows.
  return (
    <View style={{ height }}>
      <CardFormWebView
        key={round}
        testID={CreditCardSectionKeys.FORM}
        url={url.url}
        allowedOrigin={url.origin}
        onMessage={onMessage}
        onLoadEnd={onLoadEnd}
      />
      {showsProgress ? <View style={StyleSheet.absoluteFill}>{progress}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'stretch' },
  walletCvv: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  walletField: { width: 160 },
  progress: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
