import { AppSettings } from '../../../config/AppSettings';
import { ImageAddressPolicy } from './ImageAddressPolicy';

const SANDBOX = 'http://127.0.0.1:4510';

describe('ImageAddressPolicy', () => {
  const local = ImageAddressPolicy.of({ release: false, localOrigin: `${SANDBOX}/cloudfront` });
  const release = ImageAddressPolicy.of({ release: true, localOrigin: `${SANDBOX}/cloudfront` });

  it.each([
    ['https://cdn.example/a.png', true, true],
    ['HTTPS://CDN.example/a.png', true, true],
    [`${SANDBOX}/static/images/a.png`, true, false],
    ['http://127.0.0.1:4511/static/images/a.png', false, false],
    ['http://localhost:4510/a.png', false, false],
    ['http://cdn.example/a.png', false, false],
    ['https://user@cdn.example/a.png', false, false],
    ['file:///etc/passwd', false, false],
    ['data:image/png;base64,AAAA', false, false],
    ['javascript:alert(1)', false, false],
    ['//cdn.example/a.png', false, false],
    ['https:///a.png', false, false],
    ['', false, false],
  ])('%p: local build %p, release build %p', (address, inLocalBuild, inRelease) => {
    expect([local.allows(address), release.allows(address)]).toEqual([inLocalBuild, inRelease]);
  });

  it('takes no plain http origin but one on this machine', () => {
    const policy = ImageAddressPolicy.of({ release: false, localOrigin: 'http://cdn.example' });
    expect(policy.allows('http://cdn.example/a.png')).toBe(false);
  });

  it('reads the local origin from the configuration file host of a local build only', () => {
    const settings = { TOLVARD_CLOUDFRONT_URL: `${SANDBOX}/cloudfront` };
    const address = `${SANDBOX}/static/images/a.png`;
    expect(ImageAddressPolicy.fromSettings(AppSettings.of(settings)).allows(address)).toBe(true);
    expect(ImageAddressPolicy.fromSettings(AppSettings.of(settings, true)).allows(address)).toBe(false);
  });
});
