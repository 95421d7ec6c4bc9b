import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';

import type { MessageTileContent } from '../../../../core/blocs/messages/MessageTileContent';
import { useDateTimeLocalizations, useS } from '../../../../core/localization/LocalizationScope';
import { DateTimeUtils } from '../../../../core/utils/DateTimeUtils';
import { ArrowForwardIcon } from '../../../components/icons/AppIcons';
import { SwipeToDismiss } from '../../../components/swipe/SwipeToDismiss';
import { useTheme } from '../../../theme/ThemeProvider';
import { ComponentFactory } from '../../../utils/ComponentFactory';

/** A row goes once it was swiped this share of its width towards the start. */
export const MESSAGE_DISMISS_THRESHOLD = 0.8;

/** The key of a row's swipe area: its position and the message's id (or its date, without one). */
export function messageRowKey(row: MessageTileContent, index: number): string {
  return `${index} ${row.message.id ?? row.date.toString()}`;
}

export interface MessageTileItemProps {
  readonly message: MessageTileContent;
  readonly index: number;
  /** The row under the pointer, shared by all rows; -1 for none. */
  readonly pressedIndex: number;
  readonly onPressedIndex: (index: number) => void;
  readonly onDelete: (row: MessageTileContent) => void;
  readonly onTap: (row: MessageTileContent) => void;
}

/** One inbox row: title, date and subtitle, the unread dot or an arrow, swiped away to delete. */
export function MessageTileItem({
  message,
  index,
  pressedIndex,
  onPressedIndex,
  onDelete,
  onTap,
}: MessageTileItemProps) {
  const theme = useTheme();
  const s = useS();
  const dates = useDateTimeLocalizations();
  const key = messageRowKey(message, index);
  // A drag that did not reach the threshold slides the row back; letting go must not open it
  // (a browser reports a tap where the drag was let go). The mark is dropped once that tap had
  // its chance, so the next real tap opens the row.
  const dragged = useRef(false);
  const divider = { height: StyleSheet.hairlineWidth, backgroundColor: theme.dividerColor };
  const lineAbove = index === 0 || pressedIndex === index;
  const lineBelow = pressedIndex !== index + 1;
  return (
    <SwipeToDismiss
      testID={key}
      dismissThreshold={MESSAGE_DISMISS_THRESHOLD}
      dismissActionLabel={s.messages_delete_action_lbl}
      background={ComponentFactory.instance.buildCardDismissibleBackground({
        usePrimaryColor: false,
        useBorderRadius: true,
      })}
      onDragStart={() => {
        dragged.current = true;
      }}
      onDragEnd={() => {
        setTimeout(() => {
          dragged.current = false;
        }, 0);
      }}
      confirmDismiss={() => {
        onDelete(message);
        return Promise.resolve(true);
      }}
    >
      <View style={{ backgroundColor: theme.colorScheme.background }}>
        {lineAbove ? <View style={divider} /> : null}
        <Pressable
          testID={`message_row_${message.message.id ?? index}`}
          accessibilityRole="button"
          onPress={() => {
            if (!dragged.current) onTap(message);
          }}
          onPressIn={() => onPressedIndex(index)}
          onPressOut={() => onPressedIndex(-1)}
          style={({ pressed }) => [styles.row, pressed ? { backgroundColor: theme.dividerColor } : null]}
        >
          <View style={styles.texts}>
            <Text style={theme.textTheme.displaySmall} numberOfLines={1}>
              {message.title}
            </Text>
            <View style={styles.line}>
              <Text style={[theme.textTheme.titleSmall, styles.date, { color: theme.hintColor }]}>
                {dates.formatFullDateInNumbers(DateTimeUtils.toBusinessTime(message.date))}
              </Text>
              <Text style={[theme.textTheme.bodyLarge, styles.subtitle]} numberOfLines={1}>
                {message.subtitle}
              </Text>
            </View>
          </View>
          <View style={styles.trailing}>
            {message.isRead ? (
              <ArrowForwardIcon size={24} color={theme.unselectedWidgetColor} />
            ) : (
              <View
                testID="message_unread_dot"
                accessibilityLabel={s.messages_unread_semantic_lbl}
                style={[styles.dot, { backgroundColor: theme.colorScheme.error }]}
              />
            )}
          </View>
        </Pressable>
        {lineBelow ? <View style={divider} /> : null}
      </View>
    </SwipeToDismiss>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 20 },
  texts: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'baseline' },
  date: { marginRight: 4 },
  subtitle: { flex: 1 },
  trailing: { width: 48, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
