import type { CachedPicture } from '../data/impls/imageCache/ImageCache';
import type { PictureCache } from '../ui/components/ImageCacheScope';

interface Waiting {
  readonly resolve: (picture: CachedPicture) => void;
  readonly reject: (error: Error) => void;
}

/** A picture cache whose answers the test gives, one address at a time. */
export class FakePictureCache implements PictureCache {
  readonly requests: string[] = [];
  private readonly memory = new Map<string, CachedPicture>();
  private readonly waiting = new Map<string, Waiting[]>();

  constructor(private readonly allowed: (url: string) => boolean = (url) => url.startsWith('https://')) {}

  static pictureOf(url: string): CachedPicture {
    return { uri: `memory://${url}`, width: 200, height: 100 };
  }

  allows(url: string): boolean {
    return this.allowed(url);
  }

  peek(url: string): CachedPicture | undefined {
    return this.memory.get(url);
  }

  load(url: string): Promise<CachedPicture> {
    this.requests.push(url);
    return new Promise((resolve, reject) => {
      this.waiting.set(url, [...(this.waiting.get(url) ?? []), { resolve, reject }]);
    });
  }

  /** Holds a picture ready in memory, as after an earlier showing. */
  hold(url: string, picture: CachedPicture = FakePictureCache.pictureOf(url)): void {
    this.memory.set(url, picture);
  }

  answer(url: string, picture: CachedPicture = FakePictureCache.pictureOf(url)): void {
    for (const w of this.take(url)) w.resolve(picture);
  }

  fail(url: string): void {
    for (const w of this.take(url)) w.reject(new Error('download failed'));
  }

  private take(url: string): readonly Waiting[] {
    const waiting = this.waiting.get(url) ?? [];
    this.waiting.delete(url);
    return waiting;
  }
}
