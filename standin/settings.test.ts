/** @jest-environment node */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { readBuildSetting } from './settings';

const NAME = 'EXPO_PUBLIC_STANDIN_SETTING_PROBE';
let root: string;

beforeEach(async () => {
  // A new empty folder for each test stands in for the repository root, so a developer's real .env
  // cannot change the results.
  root = await mkdtemp(path.join(tmpdir(), 'standin-settings-'));
});
afterEach(async () => {
  // The environment is shared by the whole process, so a value left behind would win over the
  // files in the next test.
  delete process.env[NAME];
  await rm(root, { recursive: true, force: true });
});

describe('readBuildSetting', () => {
  // Columns: the case, the values in the environment, .env and .env.example, then the expected
  // one. Undefined means that source is not written at all.
  it.each([
    ['the environment before both files', 'from-env', 'from-dotenv', 'from-example', 'from-env'],
    ['.env before .env.example', undefined, 'from-dotenv', 'from-example', 'from-dotenv'],
    ['.env.example last', undefined, undefined, 'from-example', 'from-example'],
    ['nothing when no one sets it', undefined, undefined, undefined, undefined],
  ])('takes %s', async (_case, environment, dotenv, example, expected) => {
    if (environment !== undefined) process.env[NAME] = environment;
    // The OTHER line comes first, so the reader has to pass over a setting of another name.
    if (dotenv !== undefined)
      await writeFile(path.join(root, '.env'), `OTHER=1\n${NAME}=${dotenv}\n`);
    if (example !== undefined)
      await writeFile(path.join(root, '.env.example'), `# a comment\n${NAME}=${example}\n`);
    expect(readBuildSetting(NAME, root)).toBe(expected);
  });

  it('keeps "=" inside a value', async () => {
    await writeFile(path.join(root, '.env.example'), `${NAME}=a=b\n`);
    // Only the first "=" separates name and value.
    expect(readBuildSetting(NAME, root)).toBe('a=b');
  });
});
