/*
 * Checks the level filter, the console method behind each level and the silence expected in tests.
 * Level and sink are set through module functions and apply to the shared log object, not to one
 * caller.
 */
import { captureLogs, consoleSink, log, setLogLevel, setLogSink } from './log';

describe('log', () => {
  it('keeps what is logged at or above the chosen level, with its details', () => {
    // The returned array fills as entries are logged, so it is read only after the calls.
    const entries = captureLogs();
    setLogLevel('warn');
    log.debug('hidden');
    log.info('hidden too');
    log.warn('order list failed', 'HTTP 500');
    log.error('server error', 'GET', '/x');
    expect(entries).toEqual([
      { level: 'warn', message: 'order list failed', details: ['HTTP 500'] },
      { level: 'error', message: 'server error', details: ['GET', '/x'] },
    ]);
  });

  it.each([
    ['debug', 'debug'],
    ['info', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('writes %s to console.%s as the message and its details', (level, method) => {
    const write = jest.spyOn(console, method).mockImplementation(() => undefined);
    setLogSink(consoleSink);
    setLogLevel('debug');
    log[level]('Error Code', 'LimitExceededException');
    expect(write).toHaveBeenCalledWith('Error Code', 'LimitExceededException');
    write.mockRestore();
  });

  it('is silent in tests unless a test asks', () => {
    // Info entries go to console.log, as the table above shows. This test sets no sink, so it
    // passes only if the consoleSink set above does not carry over.
    const write = jest.spyOn(console, 'log');
    log.info('nobody hears this');
    expect(write).not.toHaveBeenCalled();
    write.mockRestore();
  });
});
