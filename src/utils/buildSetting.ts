// Build settings arrive as EXPO_PUBLIC_* variables, inlined by the bundler. Each module that
// owns a setting reads it once through these helpers, so a missing one is collected here and
// start-up can name it instead of failing somewhere later.

const missing: string[] = [];

export function requiredSetting(name: string, value: string | undefined): string {
  if (value === undefined || value.trim() === '') {
    if (!missing.includes(name)) missing.push(name);
    return '';
  }
  return value.trim();
}

export function optionalSetting(value: string | undefined, fallback = ''): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

export function flagSetting(value: string | undefined): boolean {
  return value !== undefined && value.trim().toLowerCase() === 'true';
}

export function missingSettings(): readonly string[] {
  return missing;
}

/** The tab shell a build uses: the second when the setting is 2, else the first. */
export function shellSetting(value: string | undefined): number {
  return optionalSetting(value) === '2' ? 2 : 1;
}
