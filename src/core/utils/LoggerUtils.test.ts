import { createTestLogger } from '../../testing/testLogger';
import { LoggerUtils } from './LoggerUtils';

describe('LoggerUtils', () => {
  afterEach(() => LoggerUtils.setLogger(undefined));

  it('drops calls made before start-up sets the logger, and forwards the ones after', () => {
    const { logger, crash } = createTestLogger();
    LoggerUtils.logError('AppLifecycleState', 'early');
    LoggerUtils.log('ParseUtils', 'early');
    LoggerUtils.setLogger(logger);
    LoggerUtils.log('ParseUtils', 'late');
    expect(logger.logBuffer.text).toBe('PARSEUTILS >>> late\n');
    expect(crash.calls.filter((c) => c.kind === 'recordError')).toEqual([]);
  });
});
