// The local ports `npm start` and `npm run dev` serve on: each must be free before they start.
import { createConnection } from 'node:net';

/**
 * Whether something on 127.0.0.1 answers on the port.
 * @param {number} port
 * @returns {Promise<boolean>}
 */
export function portInUse(port) {
  return new Promise((resolvePort) => {
    const socket = createConnection({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolvePort(true);
    });
    socket.once('error', () => resolvePort(false));
  });
}

/**
 * Stops the process, naming the port, when any of the ports is taken.
 * @param {readonly (readonly [number, string])[]} ports each port with what it is for
 * @param {string} hint what to do about it
 */
export async function exitUnlessFree(ports, hint) {
  for (const [port, what] of ports) {
    if (await portInUse(port)) {
      console.error(`Port ${port} for ${what} is already in use: ${hint}`);
      process.exit(1);
    }
  }
}
