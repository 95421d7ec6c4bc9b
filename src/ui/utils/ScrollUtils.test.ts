import { easeOut, type ScrollController, ScrollUtils } from './ScrollUtils';

class RecordingController implements ScrollController {
  readonly positions: number[] = [];
  constructor(public offset: number) {}
  jumpTo(offset: number): void {
    this.offset = offset;
    this.positions.push(offset);
  }
}

describe('ScrollUtils.scrollTo', () => {
  it('eases the position to the offset over the duration and resolves there', async () => {
    const controller = new RecordingController(400);
    const frames: ((time: number) => void)[] = [];
    const done = ScrollUtils.scrollTo(controller, 0, 500, (callback) => frames.push(callback));
    for (const time of [0, 250, 500]) frames.shift()?.(time);
    await done;
    expect(controller.positions).toEqual([400, 400 * (1 - easeOut(0.5)), 0]);
    expect(frames).toHaveLength(0);
  });

  it('jumps at once when there is nothing to animate', async () => {
    const controller = new RecordingController(10);
    await ScrollUtils.scrollTo(controller, 0, 0, () => {
      throw new Error('no frame expected');
    });
    expect(controller.positions).toEqual([0]);
  });
});
