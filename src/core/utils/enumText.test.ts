import { DomainServiceType } from '../domain/services/DomainServiceType';
import { enumText } from './enumText';

describe('enumText', () => {
  it('writes the type name, a point and the member', () => {
    expect(enumText('DomainServiceType', DomainServiceType.INFO)).toBe('DomainServiceType.INFO');
  });
});
