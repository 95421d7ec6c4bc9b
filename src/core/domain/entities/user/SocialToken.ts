import { ValueKind } from '../codec';
import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import type { SocialProvider } from '../common/SocialProvider';
import { declaredRecord, field, type DeclaredFields } from '../declaredRecord';

/** Everything of a social sign-in outcome but its provider; both flags are false unless given. */
export type SocialTokenOptions = Partial<Omit<DeclaredFields<typeof SocialToken>, 'provider'>>;

/** The outcome of a social sign-in attempt. */
export class SocialToken
  extends declaredRecord(
    'SocialToken',
    {
      provider: field.custom<SocialProvider>({}),
      isUserExists: field.requiredBoolean(),
      /** The failure text. */
      message: field.text(),
      socialToken: field.text(),
      declinedPermissions: field.list(ValueKind.TEXT),
      grantedPermissions: field.list(ValueKind.TEXT),
      authenticationAborted: field.requiredBoolean(),
      familyName: field.text(),
      givenName: field.text(),
    },
    { copyWith: false },
  )
  implements ServiceEntityIF
{
  readonly isServiceEntity = true;

  // Callers name the provider first and give the rest as options, where a flag left out is false.
  constructor(provider: SocialProvider, options: SocialTokenOptions = {}) {
    super({ ...UNSET_FLAGS, ...definedOnly(options), provider });
  }
}

const UNSET_FLAGS = { isUserExists: false, authenticationAborted: false } as const;

function definedOnly<T extends object>(options: T): Partial<T> {
  return Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)) as Partial<T>;
}
