import { ScreenBaseBloc } from '../base/ScreenBaseBloc';
import { GetMessagesBlocEvent, type MessagesBlocEvent } from './MessagesBlocEvent';
import { InitialMessagesBlocState, type MessagesBlocState } from './MessagesBlocState';

/**
 * The app-wide in-app messages. Only the request to load them exists so far: the sign-in
 * screens and the splash make it after a sign-in, and the inbox, its badge and the home banner
 * will answer it when the messages feature is part of the app. Until then the request changes
 * nothing and the inbox stays empty.
 */
export class MessagesBloc extends ScreenBaseBloc<MessagesBlocEvent, MessagesBlocState> {
  constructor() {
    super(new InitialMessagesBlocState());
  }

  getMessages(): void {
    this.add(new GetMessagesBlocEvent());
  }
}
