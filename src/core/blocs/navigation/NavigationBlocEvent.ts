import { BaseBlocEvent } from '../base/BaseBlocEvent';

export abstract class NavigationBlocEvent extends BaseBlocEvent {}

export class ScreenDirtyMainNavigationEvent extends NavigationBlocEvent {}

export class ScreenPristineMainNavigationEvent extends NavigationBlocEvent {}
