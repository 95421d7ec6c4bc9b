import { BaseTheme } from './BaseTheme';
import { contrastRatio, readableOn } from './contrast';
import { UNSELECTED_CONTROL_EDGE } from './unselectedControlEdge';

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#502314', '#FFFFFF', 13.19],
    ['#B85C00', '#FFFFFF', 4.6],
    ['#F2A900', '#FFFFFF', 2.01],
    ['#FFFFFF', '#EEE9E8', 1.2],
    ['#FFFFFF80', '#FFFFFF', 1],
  ])('%s on %s reads at %d:1', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  it('weighs no colour it cannot read', () => {
    expect(contrastRatio('white', '#FFFFFF')).toBeUndefined();
  });
});

describe('readableOn', () => {
  it.each([
    ['#FFFFFF', '#EEE9E8', '#502314'],
    ['#502314', '#EEE9E8', '#502314'],
    ['#B85C00', '#FFFFFF', '#B85C00'],
    ['rgb(255, 255, 255)', '#EEE9E8', 'rgb(255, 255, 255)'],
  ])('%s on %s gives %s', (wanted, background, shown) => {
    expect(readableOn(wanted, background, '#502314')).toBe(shown);
  });
});

describe('the edge of an unselected control', () => {
  it("stands out from the page by 3:1 at least, as the theme's unselected colour does not", () => {
    const page = BaseTheme.build().backgroundColor;
    expect(contrastRatio(UNSELECTED_CONTROL_EDGE, page)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(BaseTheme.build().unselectedWidgetColor, page)).toBeLessThan(3);
  });
});
