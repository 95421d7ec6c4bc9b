import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NEVER } from 'rxjs';

import { MessagesBloc } from '../../core/blocs/messages/MessagesBloc';
import type { MessageTileContent } from '../../core/blocs/messages/MessageTileContent';
import { SessionBloc } from '../../core/blocs/session/SessionBloc';
import { useTheme } from '../theme/ThemeProvider';
import { withTextScale } from '../theme/ThemeTextStyle';
import { type StateSource, useBlocIfProvided, useBlocState } from '../utils/blocBindings';

export const MESSAGES_COUNTER_KEY = 'messages_counter';
/** The badge shows at most this number. */
const MOST_SHOWN = 99;

/** The inbox rows the customer has not read. */
export function unreadCount(rows: readonly Pick<MessageTileContent, 'isRead'>[]): number {
  return rows.filter((row) => !row.isRead).length;
}

/** What the badge shows for a count: nothing below 1, the count up to 99, then "99". */
export function badgeText(count: number): string | undefined {
  if (count < 1) return undefined;
  return String(Math.min(count, MOST_SHOWN));
}

const NO_ROWS: readonly MessageTileContent[] = [];
const EMPTY_INBOX: StateSource<{ readonly messages: readonly MessageTileContent[] }> = {
  state: { messages: NO_ROWS },
  stream: NEVER,
};
const NO_SESSION: StateSource<{ readonly isGuest: boolean }> = { state: { isGuest: false }, stream: NEVER };

/**
 * The number of unread inbox rows the badge counts: none for a guest or where no messages bloc is
 * provided. Each caller asks the bloc to publish its list again when it appears.
 */
export function useUnreadMessageCount(): number {
  const bloc = useBlocIfProvided(MessagesBloc);
  const session = useBlocIfProvided(SessionBloc);
  const rows = useBlocState(bloc ?? EMPTY_INBOX, (state) => state.messages);
  const isGuest = useBlocState(session ?? NO_SESSION, (state) => state.isGuest);
  useEffect(() => {
    bloc?.invalidate();
  }, [bloc]);
  return isGuest ? 0 : unreadCount(rows);
}

/**
 * The unread-messages badge: the number of unread inbox rows of the app-wide messages bloc in a
 * small disc, and nothing while every message is read, for a guest, or where no messages bloc is
 * provided. Each badge asks the bloc to publish its list again when it appears.
 */
export function MessagesCounterWidget() {
  const theme = useTheme();
  const text = badgeText(useUnreadMessageCount());
  if (text === undefined) return null;
  // The disc grows with its number at a larger text size.
  const side = BADGE_SIDE * theme.textScale;
  return (
    <View
      testID={MESSAGES_COUNTER_KEY}
      style={[
        styles.badge,
        { width: side, height: side, borderRadius: side / 2, backgroundColor: theme.colorScheme.error },
      ]}
      accessibilityLabel={text}
    >
      <Text
        style={[
          theme.textTheme.titleSmall,
          withTextScale(styles.count, theme.textScale),
          { color: theme.colorScheme.onPrimary },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

const BADGE_SIDE = 16;

const styles = StyleSheet.create({
  badge: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 9, lineHeight: 12 },
});
