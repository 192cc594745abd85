export function findChromium(env?: NodeJS.ProcessEnv): { path: string } | { error: string };

export const INSTALL_HINT: string;
