/*
 * Checks the rectangle each listed fit gives in a 300 by 200 box, with a last row for a picture
 * without a fit.
 */
import { BoxFit } from '../parsers/moduleValueDecoders';
import { boxFitLayout } from './boxFitLayout';

/**
 * For the wide picture the scales are 300 / 640 = 0.46875 and 200 / 320 = 0.625: contain takes the
 * smaller, cover the larger.
 */
const box = { width: 300, height: 200 };
const wide = { width: 640, height: 320 };

describe('boxFitLayout', () => {
  it.each([
    [BoxFit.FILL, wide, { left: 0, top: 0, width: 300, height: 200 }],
    [BoxFit.CONTAIN, wide, { left: 0, top: 25, width: 300, height: 150 }],
    [BoxFit.COVER, wide, { left: -50, top: 0, width: 400, height: 200 }],
    [BoxFit.FIT_WIDTH, wide, { left: 0, top: 25, width: 300, height: 150 }],
    [BoxFit.FIT_HEIGHT, wide, { left: -50, top: 0, width: 400, height: 200 }],
    [BoxFit.NONE, wide, { left: -170, top: -60, width: 640, height: 320 }],
    [BoxFit.SCALE_DOWN, { width: 100, height: 50 }, { left: 100, top: 75, width: 100, height: 50 }],
    [undefined, wide, { left: 0, top: 25, width: 300, height: 150 }],
  ])('%s places a picture of %p at %p', (fit, picture, placement) => {
    expect(boxFitLayout(fit, box, picture)).toEqual(placement);
  });
});
