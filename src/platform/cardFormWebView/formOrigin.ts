import { LoggerUtils } from '../../core/utils/LoggerUtils';

const TAG = 'CardFormWebView';

/** Whether a message's origin is the form's; an empty or opaque ("null") origin never is. */
export function isFormOrigin(origin: string | undefined, allowedOrigin: string): boolean {
  return origin !== undefined && origin !== '' && origin !== 'null' && origin === allowedOrigin;
}

/** Notes a message that was not the form's, by where it came from only: its text is never read. */
export function logDroppedMessage(origin: string | undefined, why: string): void {
  LoggerUtils.log(TAG, `Dropped a message ${why} (origin ${origin ?? 'unknown'})`);
}
