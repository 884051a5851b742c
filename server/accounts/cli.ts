/*
 * Loads a franchise file named on the command line into the database and turns the outcome into an
 * exit code. Arguments, file reading and the schema check come first, and storage is opened after
 * them, so a file with faults there leaves the database untouched. The function returns its code
 * and writes through the two callbacks it is given; ending the process is left to the block at the
 * bottom.
 */
import { readFileSync } from 'node:fs';
import { settingsFromEnv } from '../settings';
import { openStorage } from '../storage/index';
import { checkFranchiseFile } from './franchiseFile';
import { ImportRefused, importFranchise } from './import';

const USAGE = 'usage: npm run accounts -- import <franchise.json>';

/**
 * `accounts import <file>`: loads a franchise's people into the database the server's settings name
 * (DB_PATH or DATABASE_URL). Answers the exit code; every fault goes to `error`, one per line.
 */
export async function runAccounts(args: string[], env: Record<string, string | undefined>, out: (line: string) => void, error: (line: string) => void): Promise<number> {
  const [command, path, ...extra] = args;
  // A missing path or a surplus argument answers 2, which keeps wrong usage apart from a refused
  // file, answered with 1.
  if (command !== 'import' || !path || extra.length > 0) {
    error(USAGE);
    return 2;
  }
  let content: unknown;
  try {
    content = JSON.parse(readFileSync(path, 'utf8'));
  } catch (cause) {
    error(`${path}: ${(cause as NodeJS.ErrnoException).code === 'ENOENT' ? 'no such file' : `not JSON (${(cause as Error).message})`}`);
    return 1;
  }
  const checked = await checkFranchiseFile(content);
  if ('errors' in checked) {
    for (const line of checked.errors) error(`${path}: ${line}`);
    return 1;
  }
  const settings = settingsFromEnv(env);
  const storage = await openStorage({ dbPath: settings.dbPath, databaseUrl: settings.databaseUrl, poolSize: settings.dbPoolSize, keyFile: settings.keyFile });
  try {
    const report = await importFranchise(storage.db, checked.file);
    out(`${path}: ${report.created} added, ${report.updated} updated, ${report.unchanged} unchanged`);
    out(`owner shop id ${report.ownerShopId} (the app's EXPO_PUBLIC_FIXED_OWNER_SHOP_ID)`);
    return 0;
  } catch (cause) {
    // A refusal is the operator's to mend and is told line by line. Other errors pass on to the
    // caller, after the finally block has closed the storage.
    if (!(cause instanceof ImportRefused)) throw cause;
    for (const line of cause.problems) error(`${path}: ${line}`);
    error(`${path}: nothing was imported`);
    return 1;
  } finally {
    await storage.close();
  }
}

if (require.main === module) {
  runAccounts(process.argv.slice(2), process.env, console.log, console.error).then(
    (code) => process.exit(code),
    (cause: Error) => {
      console.error(`accounts: ${cause.message}`);
      process.exit(1);
    },
  );
}
