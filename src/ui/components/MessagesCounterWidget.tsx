import { StyleSheet, Text, View } from 'react-native';
import { NEVER } from 'rxjs';

import { MessagesBloc } from '../../core/blocs/messages/MessagesBloc';
import { useTheme } from '../theme/ThemeProvider';
import { type StateSource, useBlocIfProvided, useBlocState } from '../utils/blocBindings';

export const MESSAGES_COUNTER_KEY = 'messages_counter';

/** Whether an inbox row is unread; rows that do not say count as read. */
function isUnread(row: unknown): boolean {
  return typeof row === 'object' && row !== null && (row as { readonly isRead?: unknown }).isRead === false;
}

const NO_ROWS: readonly unknown[] = [];

/** What the badge reads where no messages bloc is provided: an empty inbox. */
const EMPTY_INBOX: StateSource<{ readonly messages: readonly unknown[] }> = {
  state: { messages: NO_ROWS },
  stream: NEVER,
};

/**
 * The unread-messages badge: the number of unread inbox rows of the app-wide messages bloc in a
 * small disc, and nothing while every message is read (or where no messages bloc is provided).
 */
export function MessagesCounterWidget() {
  const theme = useTheme();
  const bloc = useBlocIfProvided(MessagesBloc);
  const rows = useBlocState(bloc ?? EMPTY_INBOX, (state) => state.messages);
  const count = rows.filter(isUnread).length;
  if (count === 0) return null;
  return (
    <View
      testID={MESSAGES_COUNTER_KEY}
      style={[styles.badge, { backgroundColor: theme.colorScheme.error }]}
      accessibilityLabel={String(count)}
    >
      <Text style={[styles.count, { color: theme.colorScheme.onError }]}>{count > 99 ? '99+' : count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 10, fontWeight: '700' },
});
