import { LogLevel, LoggerService } from './logger.service';

type Method = 'error' | 'warn' | 'info' | 'debug' | 'log';
const METHODS: Method[] = ['error', 'warn', 'info', 'debug', 'log'];
const PREFIX: Record<Method, string> = {
  error: 'ERROR:',
  warn: 'WARN:',
  info: 'INFO:',
  debug: 'DEBUG:',
  log: 'LOG:',
};

describe('LoggerService', () => {
  let out: ReturnType<typeof vi.spyOn>;
  let err: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  /** Every line written after the level was set, with the channel it went to. */
  function linesAfterSet(logger: LoggerService, write: (logger: LoggerService) => void): unknown[][] {
    out.mockClear();
    err.mockClear();
    write(logger);
    return [...out.mock.calls, ...err.mock.calls];
  }

  it('starts at WARN and says so', () => {
    const logger = new LoggerService();
    expect(logger.currentLevel).toBe(LogLevel.WARN);
    expect(out).toHaveBeenCalledWith('DEFAULT LOG LEVEL:', 'WARN');
  });

  it.each([
    ['ALL', LogLevel.ALL, ['error', 'warn', 'info', 'debug', 'log']],
    ['DEBUG', LogLevel.DEBUG, ['error', 'warn', 'info', 'debug']],
    ['INFO', LogLevel.INFO, ['error', 'warn', 'info']],
    ['WARN', LogLevel.WARN, ['error', 'warn']],
    ['WARNING', LogLevel.WARN, ['error', 'warn']],
    ['ERROR', LogLevel.ERROR, ['error']],
    ['OFF', LogLevel.OFF, []],
    ['LOG', LogLevel.WARN, ['error', 'warn']],
    ['debug', LogLevel.WARN, ['error', 'warn']],
    [null, LogLevel.WARN, ['error', 'warn']],
    [undefined, LogLevel.WARN, ['error', 'warn']],
    [2, LogLevel.WARN, ['error', 'warn']],
  ] as const)('setLevel(%j) gives %s and writes %j', (name, level, written) => {
    const logger = new LoggerService();
    out.mockClear();
    logger.setLevel(name);
    expect(logger.currentLevel).toBe(level);
    // The announcement is written whatever the new level, OFF included.
    expect(out).toHaveBeenCalledWith('SET LOG LEVEL:', LogLevel[level]);

    const lines = linesAfterSet(logger, (it) => METHODS.forEach((method) => it[method]('linha', method)));
    expect(lines.map((line) => line[2]).sort()).toEqual([...written].sort());
  });

  it('puts the level name in front, ERROR on the error channel and the rest on the normal one', () => {
    const logger = new LoggerService();
    logger.setLevel('ALL');
    out.mockClear();
    const detail = { statuscode: '-1' };
    for (const method of METHODS) logger[method]('texto', detail, 3);
    expect(err.mock.calls).toEqual([[PREFIX.error, 'texto', detail, 3]]);
    expect(out.mock.calls).toEqual(
      (['warn', 'info', 'debug', 'log'] as const).map((method) => [PREFIX[method], 'texto', detail, 3]),
    );
  });

  it('never writes a secret, at any level', () => {
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c3IiOiIxMjM0NTY3OCJ9.c2lnbmF0dXJlLXNlY3JldA';
    const request = {
      ip: '127.0.0.1',
      key: 'session-key-123',
      subscriber: '12345678',
      password: 'hash-of-password',
      nested: { jwtToken: jwt, newPass: 'tv-pass-9', pinNew: '4821', otpCode: '998877', puk1: '55667788' },
      activationKey: 'ACT-7731',
      headers: { Authorization: `Bearer ${jwt}` },
      status: { statuscode: '-1', statusmessage: 'Falhou' },
    };
    const logger = new LoggerService();
    logger.setLevel('ALL');
    out.mockClear();
    for (const method of METHODS) {
      logger[method]('pedido', request, `Bearer ${jwt}`, new Error(`falhou com ${jwt}`));
    }
    const written = JSON.stringify([...out.mock.calls, ...err.mock.calls], (_name, value: unknown) =>
      value instanceof Error ? value.message : value,
    );
    for (const secret of [
      'session-key-123',
      'hash-of-password',
      jwt,
      'tv-pass-9',
      '4821',
      '998877',
      '55667788',
      'ACT-7731',
    ]) {
      expect(written).not.toContain(secret);
    }
    // What helps to read a log stays: the subscriber, the status and the message.
    expect(written).toContain('12345678');
    expect(written).toContain('"statuscode":"-1"');
    expect(written).toContain('falhou com');
    // The caller's record is not touched.
    expect(request.key).toBe('session-key-123');
  });
});
