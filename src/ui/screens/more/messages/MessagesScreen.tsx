import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MessagesBloc } from '../../../../core/blocs/messages/MessagesBloc';
import type { MessageTileContent } from '../../../../core/blocs/messages/MessageTileContent';
import {
  DeleteErrorMessagesBlocState,
  ErrorLoadedMessagesBlocState,
  LoadingMessagesBlocState,
  type MessagesBlocState,
  OpenMessageDetailState,
} from '../../../../core/blocs/messages/MessagesBlocState';
import { useS } from '../../../../core/localization/LocalizationScope';
import { RefreshableScrollView } from '../../../components/lists/RefreshableScrollView';
import { BlocBaseLayout, useBlocBaseLayout } from '../../../layouts/BlocBaseLayout';
import { useTheme } from '../../../theme/ThemeProvider';
import { useBloc, useBlocListener, useBlocState } from '../../../utils/blocBindings';
import { LoadingOverlay } from '../../../utils/LoadingOverlay';
import { NavigationUtils } from '../../../utils/NavigationUtils';
import { ToastMessageUtils } from '../../../utils/ToastMessageUtils';
import { EmptyMessagesWidget, MessagesHeading } from './EmptyMessagesWidget';
import { MessageTileItem, messageRowKey } from './MessageTileItem';
import { Route } from '../../../../constants/Route';

export const MESSAGES_SCREEN_KEY = 'messages_screen';
export const MESSAGES_LIST_KEY = 'messages_list';

/** What the inbox shows for a state: nothing during a first load, the empty view, or the rows. */
export function inboxContent(state: MessagesBlocState): 'nothing' | 'empty' | 'rows' {
  if (state.messages.length > 0) return 'rows';
  return state instanceof LoadingMessagesBlocState ? 'nothing' : 'empty';
}

/** The filled inbox: the heading and the rows, pulled down to load them again. */
function MessagesContent({
  rows,
  bloc,
  restores,
}: {
  readonly rows: readonly MessageTileContent[];
  readonly bloc: MessagesBloc;
  /** How many times a delete was undone: a row brought back is drawn anew, not left swiped away. */
  readonly restores: number;
}) {
  const theme = useTheme();
  const [pressedIndex, setPressedIndex] = useState(-1);
  return (
    <View style={styles.fill}>
      <MessagesHeading />
      <RefreshableScrollView
        testID={MESSAGES_LIST_KEY}
        onRefresh={() => bloc.refreshMessages()}
        color={theme.primaryColor}
        style={styles.fill}
      >
        {rows.map((row, index) => (
          <MessageTileItem
            key={`${messageRowKey(row, index)} ${restores}`}
            message={row}
            index={index}
            pressedIndex={pressedIndex}
            onPressedIndex={setPressedIndex}
            onDelete={(tapped) => bloc.deleteMessage(tapped)}
            onTap={(tapped) => bloc.selectMessage(tapped)}
          />
        ))}
      </RefreshableScrollView>
    </View>
  );
}

/**
 * "main/more/messages": the inbox of the app-wide messages bloc as it was loaded at sign-in or on
 * resume. A row opens its detail, a swipe deletes it, pulling the list reloads it. The bloc stays
 * open when the screen goes.
 */
export function MessagesScreen() {
  const s = useS();
  const bloc = useBloc(MessagesBloc);
  useBlocBaseLayout(bloc, { willDisposeBloc: false });
  const state = useBlocState(bloc);
  const [restores, setRestores] = useState(0);

  useBlocListener(bloc, (next: MessagesBlocState) => {
    if (next instanceof LoadingMessagesBlocState) LoadingOverlay.of().startLoading();
    else LoadingOverlay.of().stopLoading();
    if (next instanceof OpenMessageDetailState) {
      void NavigationUtils.navigateToRoute(Route.MESSAGE_DETAILS, {
        ignoreMainRoute: true,
        params: next.message,
      });
      bloc.logger.logFirebaseEvent('view_message');
    } else if (next instanceof DeleteErrorMessagesBlocState || next instanceof ErrorLoadedMessagesBlocState) {
      if (next instanceof DeleteErrorMessagesBlocState) setRestores((count) => count + 1);
      ToastMessageUtils.buildInfoWithActionSnackBar(s.connect_error_message);
    }
  });

  const content = inboxContent(state);
  return (
    <BlocBaseLayout testID={MESSAGES_SCREEN_KEY}>
      {content === 'rows' ? (
        <MessagesContent rows={state.messages} bloc={bloc} restores={restores} />
      ) : content === 'empty' ? (
        <EmptyMessagesWidget />
      ) : (
        <View />
      )}
    </BlocBaseLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
