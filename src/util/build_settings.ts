/** The build's settings as Vite hands them over (`import.meta.env`), or a test's stand-in. */
export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

/** A text setting of the build, trimmed; undefined when it is unset or blank. */
export function buildSetting(env: BuildEnv, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}
