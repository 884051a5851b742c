/**
 * Types the root path, install checks and server launcher for TypeScript callers.
 */
export const root: string;
export function needsInstall(dir?: string): boolean;
export function missingPackages(dir?: string): string[];
export function runServer(command: string, args: string[], env?: Record<string, string>): Promise<number>;
