import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { parseJsonObject } from '../jsonObject';

const LANGUAGE_CODE = /^[a-z]{2}$/;

/**
 * The app's bundled table of a language, read afresh on every call so edits show at once.
 * A missing or unreadable file gives an empty table.
 */
export async function bundledTable(
  languageDir: string,
  languageCode: string,
): Promise<Record<string, unknown>> {
  if (!LANGUAGE_CODE.test(languageCode)) return {};
  const file = path.join(languageDir, `${languageCode}.json`);
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
    throw error;
  }
  const table = parseJsonObject(text);
  if (!table) console.log(`language table ${file} is not a JSON object; serving an empty table`);
  return table ?? {};
}
