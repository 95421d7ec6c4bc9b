import { AccountInfo } from '../../../domain/entities/loyalty/AccountInfo';
import type { AccountServiceIF } from '../../../domain/services/AccountServiceIF';
import type { AuthenticationServiceIF } from '../../../domain/services/AuthenticationServiceIF';
import { DomainServiceType } from '../../../domain/services/DomainServiceType';
import type { UserProfileServiceIF } from '../../../domain/services/UserProfileServiceIF';
import { Exception } from '../../../Exception';
import { typeName } from '../../../utils/typeName';
import { ScreenBaseBloc } from '../../base/ScreenBaseBloc';
import { signOut, type SignOutParties } from '../../session/signOut';
import {
  DeleteAccountEvent,
  type DeleteAccountBlocEvent,
  DeleteAccountLogoutEvent,
  GetDeleteAccountDataEvent,
} from './DeleteAccountBlocEvent';
import {
  DeleteAccountBlocState,
  DeleteAccountErrorState,
  DeletedAccountLogoutState,
  DeletedAccountState,
  DeletingAccountState,
  GettingDeleteAccountDataState,
  ShowDeleteAccountConfirmationState,
} from './DeleteAccountBlocState';

type ResettableBloc = SignOutParties['sessionBloc'];

/** The customer whose account goes. */
type DeletedUser = { readonly profileId?: string; readonly email?: string };

/**
 * The checkout: reset at the sign-out; before the account goes, the paid orders it has on the
 * device are handed on, and what cannot be is kept without the account's personal data.
 */
type DeletedCheckout = ResettableBloc & {
  handOnPaidOrders(): Promise<void>;
  forgetPaidOrdersOf(user: DeletedUser): Promise<void>;
};

/** The session: reset at the sign-out, and the profile whose device records the deletion removes. */
type DeletedSession = ResettableBloc & {
  readonly state: { readonly user?: DeletedUser };
};

/** The shared sign-out; a test may watch it. */
export type SignOutSequence = (parties: SignOutParties, tag: string) => Promise<void>;

/**
 * The account deletion: reads the stored-value balance the confirmation names, deletes the
 * account, then signs out with the same sequence as the more tab. Once the account is deleted
 * the customer always ends signed out: a failing sign-out step is logged and the remaining steps
 * still run, since the session of a deleted account must not stay open.
 */
export class DeleteAccountBloc extends ScreenBaseBloc<DeleteAccountBlocEvent, DeleteAccountBlocState> {
  private readonly userProfileService: UserProfileServiceIF;
  private readonly accountService: AccountServiceIF;
  private readonly authService: AuthenticationServiceIF;

  constructor(
    private readonly sessionBloc: DeletedSession,
    private readonly checkoutBloc: DeletedCheckout,
    private readonly signOutSequence: SignOutSequence = signOut,
  ) {
    super(new DeleteAccountBlocState());
    this.userProfileService = this.getDomainServiceByType(DomainServiceType.USER_INFO);
    this.accountService = this.getDomainServiceByType(DomainServiceType.ACCOUNT);
    this.authService = this.getDomainServiceByType(DomainServiceType.AUTHENTICATION);
  }

  getDeleteAccountData(appBloc: GetDeleteAccountDataEvent['appBloc']): void {
    this.add(new GetDeleteAccountDataEvent(appBloc));
  }

  deleteUserAccount(): void {
    this.add(new DeleteAccountEvent());
  }

  logout(): void {
    this.add(new DeleteAccountLogoutEvent());
  }

  protected override async *mapEventToState(
    event: DeleteAccountBlocEvent,
  ): AsyncGenerator<DeleteAccountBlocState> {
    if (event instanceof GetDeleteAccountDataEvent) {
      yield new GettingDeleteAccountDataState();
      try {
        const accounts = await this.accountService.getList();
        const account = AccountInfo.fromAccountList(accounts.data, event.appBloc.state.defaultOfferType);
        yield new ShowDeleteAccountConfirmationState(account.balance);
      } catch (error) {
        yield* this.failed(error);
      }
    } else if (event instanceof DeleteAccountEvent) {
      yield new DeletingAccountState();
      try {
        const user = this.sessionBloc.state.user;
        // What the customer paid through ATH Móvil and is not committed goes through first.
        await this.checkoutBloc.handOnPaidOrders();
        const result = await this.userProfileService.deleteUserAccount(user?.profileId);
        if (result.isOk && user !== undefined) await this.checkoutBloc.forgetPaidOrdersOf(user);
        yield result.isOk ? new DeletedAccountState() : new DeleteAccountErrorState();
      } catch (error) {
        yield* this.failed(error);
      }
    } else if (event instanceof DeleteAccountLogoutEvent) {
      try {
        await this.signOutSequence(
          {
            authService: this.authService,
            sessionBloc: this.sessionBloc,
            checkoutBloc: this.checkoutBloc,
            logger: this.logger,
          },
          typeName(this),
        );
      } catch (error) {
        // The account is gone: whatever failed here, the customer leaves it.
        this.handleError(error, error instanceof Error ? error.stack : undefined);
      }
      yield new DeletedAccountLogoutState();
    } else {
      yield* super.mapEventToState(event);
    }
  }

  private *failed(error: unknown): Generator<DeleteAccountBlocState> {
    yield new DeleteAccountErrorState();
    if (!(error instanceof Exception)) throw error;
    this.handleBlocError(error, error.stack);
  }
}
