import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { DiscountType } from '../../../core/domain/entities/common/DiscountType';
import { useS } from '../../../core/localization/LocalizationScope';
import { Clock } from '../../../core/utils/Clock';
import { DateTimeUtils } from '../../../core/utils/DateTimeUtils';
import type { S } from '../../../generated/S';
import { useTheme } from '../../theme/ThemeProvider';
import { withTextScale } from '../../theme/ThemeTextStyle';
import { useBlocIfProvided } from '../../utils/blocBindings';
import { useScreenReader } from '../../utils/DevicePorts';
import { type CountdownReading, isMinuteToAnnounce, readCountdown } from './shortCodeCountdown';

export const SHORT_CODE_KEY = 'rewards_short_code';
export const EXPIRATION_TIME_KEY = 'rewards_expiration_time';
export const SHORT_CODE_DESCRIPTION_KEY = 'rewards_detail_label';
const TICK_MS = 1000;

export interface ShortCodeTextProps {
  readonly code: string;
  /** The code's expiry, as ISO-8601 text. */
  readonly expires: string;
  readonly discountType: DiscountType;
}

function remainingMillis(expiry: number): number {
  return expiry - Clock.nowMillis();
}

/** The countdown line, "mm:ss", and its spoken form with the units spelled out. */
function countdownTexts(
  s: S,
  reading: CountdownReading,
): { readonly shown: string; readonly spoken: string } {
  return {
    shown: s.offer_shortcode_expirationdate_current(
      DateTimeUtils.formatRemainingTime(reading.minutes, reading.seconds),
    ),
    spoken: s.offer_shortcode_expirationdate_current(
      `${s.plural_minute(reading.minutes)} ${s.plural_second(reading.seconds)}`,
    ),
  };
}

/**
 * The short-code tray's content: the code in large type, a countdown to its expiry refreshed
 * every second (announced to the screen reader at whole minutes) and what to do with it. The
 * countdown stops at zero, and its timer ends with the view.
 */
export function ShortCodeText({ code, expires, discountType }: ShortCodeTextProps) {
  const screenReader = useScreenReader();
  const theme = useTheme();
  const s = useS();
  const appBloc = useBlocIfProvided(AppBloc);
  const expiry = expires === '' ? undefined : DateTimeUtils.getDateTimeTzFromString(expires)?.toMillis();
  const [reading, setReading] = useState<CountdownReading | undefined>(() =>
    expiry === undefined ? undefined : readCountdown(remainingMillis(expiry)),
  );
  const lastAnnounced = useRef<number | undefined>(undefined);
  const latest = useRef({ s, platform: appBloc?.state.platformType });
  latest.current = { s, platform: appBloc?.state.platformType };

  useEffect(() => {
    if (expiry === undefined) return undefined;
    let cancelAnnouncement: () => void = () => undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = () => {
      const next = readCountdown(remainingMillis(expiry));
      setReading(next);
      if (isMinuteToAnnounce(next, lastAnnounced.current)) {
        lastAnnounced.current = next.minutes;
        cancelAnnouncement();
        cancelAnnouncement = screenReader.announce(
          countdownTexts(latest.current.s, next).spoken,
          latest.current.platform,
        );
      }
      if (next.isOver && timer !== undefined) {
        clearInterval(timer);
        timer = undefined;
      }
    };
    tick();
    if (!readCountdown(remainingMillis(expiry)).isOver) timer = setInterval(tick, TICK_MS);
    return () => {
      if (timer !== undefined) clearInterval(timer);
      cancelAnnouncement();
    };
  }, [expiry, screenReader]);

  const word = (
    discountType === DiscountType.OFFER ? s.discount_type : s.discount_type_text_reward
  ).toLowerCase();
  const texts = reading === undefined ? undefined : countdownTexts(s, reading);
  return (
    <View style={styles.column} accessible>
      <Text
        testID={SHORT_CODE_KEY}
        accessibilityLabel={s.short_code_offers_semantic(code)}
        style={[withTextScale(styles.code, theme.textScale), { color: theme.primaryColor }]}
      >
        {code}
      </Text>
      <View style={{ height: 40 }} />
      {texts === undefined ? (
        <View style={{ height: 10 }} />
      ) : (
        <Text
          testID={EXPIRATION_TIME_KEY}
          accessibilityLabel={texts.spoken}
          style={[theme.textTheme.bodyLarge, styles.bold, styles.centered]}
        >
          {texts.shown}
        </Text>
      )}
      <Text testID={SHORT_CODE_DESCRIPTION_KEY} style={[theme.textTheme.bodyLarge, styles.centered]}>
        {s.short_code_description(word)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  code: { fontSize: 60, textAlign: 'center' },
  bold: { fontWeight: '700' },
  centered: { textAlign: 'center' },
});
