import { ImageValueMapperUtils } from './ImageValueMapperUtils';

describe('ImageValueMapperUtils.getPaymentProcessorLogoAsset', () => {
  it.each([
    ['Visa', false, 'res/assets/images/visa_logo.png'],
    ['MASTERCARD', true, 'res/assets/images/mc_logo_cropped.png'],
    ['americanExpress', false, 'res/assets/images/amex_logo.png'],
    ['discover', true, 'res/assets/images/discover_logo_cropped.png'],
    ['jcb', false, 'res/assets/images/jcb_logo.png'],
    ['Diners', false, undefined],
    [undefined, false, undefined],
  ])('maps %p (cropped %p) to %p', (type, cropped, asset) => {
    expect(ImageValueMapperUtils.getPaymentProcessorLogoAsset(type, cropped)).toBe(asset);
  });
});
