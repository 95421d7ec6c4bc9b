import type { ServiceEntityIF } from '../entities/common/ServiceEntityIF';
import { DomainServiceCode } from './DomainServiceCode';

/**
 * What every service operation answers. `data` is never absent: a failed call carries an empty
 * record of the same type, so a bloc reads `data` without a test and decides by `code`.
 * Compares by identity.
 */
export class ServiceResult<T extends ServiceEntityIF> {
  constructor(
    readonly data: T,
    readonly code: DomainServiceCode,
  ) {}

  static ok<T extends ServiceEntityIF>(data: T): ServiceResult<T> {
    return new ServiceResult(data, DomainServiceCode.OK);
  }

  static error<T extends ServiceEntityIF>(data: T): ServiceResult<T> {
    return new ServiceResult(data, DomainServiceCode.UNKNOWN_ERROR);
  }

  get isOk(): boolean {
    return this.code === DomainServiceCode.OK;
  }
}
