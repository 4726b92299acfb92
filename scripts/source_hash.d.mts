/**
 * Returns undefined where git cannot list the files, which callers must handle.
 */
export function sourceHash(dir?: string, env?: NodeJS.ProcessEnv): string | undefined;
