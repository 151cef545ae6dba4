/*
 * Sends reports through a fake fetch and checks the request that goes out, then what is printed
 * when the send succeeds or fails. The console is silenced for each test, and its spy is what the
 * printed lines are read from.
 */
import { Report } from './lineError';
import { AppConfig } from '../appConfig';
import { AppKey } from '../key';
import { installFakeFetch, type FakeAnswer } from '../testing/fakeFetch';

let printed: jest.SpyInstance;

beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => printed.mockRestore());

async function report(error: string, answer: FakeAnswer) {
  const fetch = installFakeFetch(() => answer);
  try {
    await Report.sentError(error);
    return fetch.seen;
  } finally {
    // Runs even when the report rejects, so the fake does not stay in place for later tests.
    fetch.restore();
  }
}

describe('Report.sentError', () => {
  it('posts the app id, the version and the error text unchanged as a form', async () => {
    const error = '[INIT_ORDER]TypeError: a, b: c & d=e';
    const [sent] = await report(error, { body: { status: 200, message: 'ok' } });

    expect(sent.url).toBe(`${AppConfig.reportUrl}/api/notify`);
    expect(sent.method).toBe('POST');
    expect(sent.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Bearer ${AppConfig.reportToken}`,
    });
    // Parsing the body back proves the encoding: an unescaped "& d=e" in the error would show up
    // as a second field.
    expect(Object.fromEntries(new URLSearchParams(sent.body))).toEqual({
      message: `{APPID: ${AppKey.appID}, VERSION: ${AppConfig.versionApp}, ERROR: ${error}}`,
    });
    expect(printed).toHaveBeenCalledWith('response sentError');
  });

  it('settles and prints when the service cannot be reached, without the token', async () => {
    // One recorded request means the failed send was tried once and not repeated.
    await expect(report('x', new Error('Network request failed'))).resolves.toHaveLength(1);
    const output = printed.mock.calls.flat().join('\n');
    expect(output).toContain('sentError Error : Network request failed');
    expect(output).not.toContain(AppConfig.reportToken);
  });
});
