// How every headless Chromium of the project starts: the journeys, the first-frame painting of
// the web export and the start-up benchmark. CHROMIUM_PATH names the browser
// (scripts/ensureChromium.sh prints it); Debian's is the default.

const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The launch options of a headless Chromium: the browser's path and its flags. */
export function headlessChromium() {
  return { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: [...FLAGS] };
}
