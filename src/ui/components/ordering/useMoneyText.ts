import { useCallback } from 'react';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { CurrencyUtils } from '../../../core/utils/CurrencyUtils';
import { useBloc } from '../../utils/blocBindings';

/** The locale of money texts and the currency code, as the app state has them. */
export function moneyFormatOf(state: { readonly locale?: string; readonly currency?: string }): {
  readonly locale: string;
  readonly currency: string;
} {
  return { locale: state.locale ?? 'en_PR', currency: state.currency ?? CurrencyUtils.getCurrentCurrency() };
}

/** Writes amounts as the app's simple money texts ("$18.00"), in its locale and currency. */
export function useMoneyText(): (amount: number) => string {
  const appBloc = useBloc(AppBloc);
  const { locale, currency } = moneyFormatOf(appBloc.state);
  return useCallback(
    (amount: number) => CurrencyUtils.formatSimpleCurrency(amount, locale, currency),
    [locale, currency],
  );
}
