import { applyMask, DEFAULT_MASK_TRANSLATOR, MaskUtils } from './MaskUtils';

const phone = MaskUtils.getPhoneFormat('us');
const phoneSymbols = MaskUtils.maskedTextTranslator();

describe('applyMask', () => {
  it('shows ten digits as three, three and four joined by "-"', () => {
    expect(applyMask(phone, '7875550100', phoneSymbols)).toEqual({
      text: '787-555-0100',
      unmasked: '7875550100',
      isComplete: true,
    });
  });

  it.each([
    ['78a7b5', '787-5'],
    ['abc', ''],
    ['(787) 555-0100', '787-555-0100'],
    ['787-555-01009999', '787-555-0100'],
    ['787', '787'],
  ])('takes only digits in a phone field: %p → %p', (typed, shown) => {
    expect(applyMask(phone, typed, phoneSymbols).text).toBe(shown);
  });

  it('gives the same text when applied to its own output, so a deleted digit takes its separator with it', () => {
    const once = applyMask(phone, '7875550', phoneSymbols).text;
    expect(applyMask(phone, once, phoneSymbols).text).toBe(once);
    expect(applyMask(phone, '787-', phoneSymbols).text).toBe('787');
  });

  it.each([
    ['MMYYYY', '122024', '12/2024'],
    ['MMYYYY', '12/2024', '12/2024'],
    ['DDMMYYYY', '31121990', '31/12/1990'],
    ['MMDD', '0704', '07/04'],
    ['MMYYYY', 'ab12cd', '12'],
  ])('lays a %s birthday over its mask: %p → %p', (key, typed, shown) => {
    expect(applyMask(MaskUtils.getDobMapMask(key), typed, DEFAULT_MASK_TRANSLATOR).text).toBe(shown);
  });

  it('reports an unfinished entry as incomplete', () => {
    expect(applyMask('00/0000', '1220').isComplete).toBe(false);
  });
});

describe('MaskUtils tables', () => {
  it.each([
    [undefined, '00/00', 'MM/DD', 'MM/dd'],
    ['unknown', '00/00', 'MM/DD', 'MM/dd'],
    ['DDMM', '00/00', 'DD/MM', 'dd/MM'],
    ['MMYYYY', '00/0000', 'MM/YYYY', 'MM/yyyy'],
    ['DDMMYYYY', '00/00/0000', 'DD/MM/YYYY', 'dd/MM/yyyy'],
    ['MMDDYYYY', '00/00/0000', 'MM/DD/YYYY', 'MM/dd/yyyy'],
  ])('gives the key %p the mask %p, placeholder %p and pattern %p', (key, mask, placeholder, pattern) => {
    expect([
      MaskUtils.getDobMapMask(key),
      MaskUtils.getDobMapMaskPlaceholder(key),
      MaskUtils.getDobDateFormat(key),
    ]).toEqual([mask, placeholder, pattern]);
  });

  it.each([undefined, 'us', 'pr', 'US'])('gives the country %p the phone format 999-999-9999', (key) => {
    expect(MaskUtils.getPhoneFormat(key)).toBe('999-999-9999');
  });

  it('makes a new phone symbol table on every call, in its fixed order', () => {
    expect(MaskUtils.maskedTextTranslator()).not.toBe(phoneSymbols);
    expect([...phoneSymbols.keys()]).toEqual(['A', '9', '@', '*']);
  });
});
