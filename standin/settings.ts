import { readFileSync } from 'node:fs';
import path from 'node:path';

export const repoRoot = path.join(__dirname, '..');

function settingInFile(file: string, name: string): string | undefined {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
  for (const line of text.split('\n')) {
    const separator = line.indexOf('=');
    if (separator > 0 && line.slice(0, separator).trim() === name)
      return line.slice(separator + 1).trim();
  }
  return undefined;
}

/** A build setting as the app's build reads it: the environment first, then .env, then .env.example. */
export function readBuildSetting(name: string, root = repoRoot): string | undefined {
  return (
    process.env[name] ??
    settingInFile(path.join(root, '.env'), name) ??
    settingInFile(path.join(root, '.env.example'), name)
  );
}
