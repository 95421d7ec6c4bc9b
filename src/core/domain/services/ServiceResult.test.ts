import type { ServiceEntityIF } from '../entities/common/ServiceEntityIF';
import { ValueEntity } from '../entities/common/ValueEntity';
import { DomainServiceCode } from './DomainServiceCode';
import { ServiceResult } from './ServiceResult';

class AccountList implements ServiceEntityIF {
  readonly isServiceEntity = true;
  constructor(readonly accounts?: readonly string[]) {}
}

describe('ServiceResult', () => {
  it('carries the empty record of a failure, never an absent one', () => {
    const empty = new AccountList();
    const result = ServiceResult.error(empty);
    expect(result.data).toBe(empty);
    expect(result.code).toBe(DomainServiceCode.UNKNOWN_ERROR);
    expect(result.isOk).toBe(false);
  });

  it('marks success OK', () => {
    const result = ServiceResult.ok(new ValueEntity('v'));
    expect(result.code).toBe(DomainServiceCode.OK);
    expect(result.data.value).toBe('v');
  });
});
