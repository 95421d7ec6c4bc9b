import { render, screen } from '@testing-library/react-native';

import { QrCodeView } from './index';
import { MAX_QR_BYTES, utf8Length } from './QrSymbol';

describe('QrCodeView', () => {
  it.each([
    ['an empty code (a customer without an active account)', ''],
    ['a code longer than the largest symbol holds', 'x'.repeat(2954)],
    ['a code whose letters take more bytes than the largest symbol holds', 'ñ'.repeat(1477)],
  ])('leaves a blank square of its size for %s instead of failing', (_case, value) => {
    render(<QrCodeView value={value} size={120} testID="qr" accessibilityLabel="QR Code" />);
    const box = screen.getByTestId('qr');
    expect(box.props.style).toEqual({ width: 120, height: 120 });
    expect(screen.toJSON()).toMatchObject({ children: [{ props: { style: { width: 120, height: 120 } } }] });
  });

  it('counts the bytes a symbol stores', () => {
    expect([utf8Length('A|1'), utf8Length('ñ'), utf8Length('€'), utf8Length('😀')]).toEqual([3, 2, 3, 4]);
    render(<QrCodeView value={'x'.repeat(MAX_QR_BYTES)} size={120} testID="qr" />);
    expect(JSON.stringify(screen.toJSON())).toContain('"d"');
  });

  it('draws the symbol of a code, labelled for the screen reader', () => {
    render(
      <QrCodeView
        value="|A|6006491000001001|FREEFRIES|tok-1|"
        size={120}
        testID="qr"
        accessibilityLabel="QR Code"
      />,
    );
    expect(screen.getByLabelText('QR Code')).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).toContain('"d"');
  });
});
