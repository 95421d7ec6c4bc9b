import { createHash } from 'crypto';

import { sha256Hex, sha256HexOfText } from './sha256';

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('of %p', (text, digest) => {
    expect(sha256HexOfText(text)).toBe(digest);
  });

  it('digests the UTF-8 bytes of a text', () => {
    const text = 'https://cdn.example/año/🍔.png';
    expect(sha256HexOfText(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });

  it.each([55, 56, 63, 64, 65, 1000])(
    'agrees with Node for %p bytes, around the block boundaries',
    (length) => {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 31) & 0xff);
      expect(sha256Hex(bytes)).toBe(createHash('sha256').update(bytes).digest('hex'));
    },
  );
});
