import type { PrepaintPort, TakeOverView } from './types';

/** A painted page for tests: its pictures get ready when told to, and take-overs are counted. */
export class FakePrepaint implements PrepaintPort {
  readonly takeOvers: TakeOverView[] = [];
  /** How far the painted logo had run at the take-over. */
  paintedLogoRunMs = 0;
  private ready: boolean;
  private release: () => void = () => undefined;
  private readonly pictures: Promise<void>;

  constructor({ picturesReady = true }: { readonly picturesReady?: boolean } = {}) {
    this.ready = picturesReady;
    this.pictures = picturesReady
      ? Promise.resolve()
      : new Promise((resolve) => {
          this.release = resolve;
        });
  }

  get picturesReady(): boolean {
    return this.ready;
  }

  whenPicturesReady(): Promise<void> {
    return this.pictures;
  }

  /** The pictures have arrived. */
  completePictures(): void {
    this.ready = true;
    this.release();
  }

  takeOver(by: TakeOverView): void {
    this.takeOvers.push(by);
  }
}
