import { spawn, type ChildProcess } from 'node:child_process';

/** What the journeys' servers are started with, besides their port. */
const SERVER_ENV = {
  HOST: '127.0.0.1',
  DB_PATH: ':memory:',
  WEB_DIR: 'dist',
  // The journeys sign the same seeded numbers in many times within the hour, all from one address.
  CODES_PER_HOUR: '1000',
  SIGNIN_STARTS_PER_ADDRESS: '10000',
  SIGNIN_ANSWERS_PER_ADDRESS: '10000',
  UPLOADS_PER_ADDRESS: '10000',
  LOG_LEVEL: 'warn',
};

async function healthy(url: string): Promise<boolean> {
  try {
    return (await fetch(`${url}/health`)).ok;
  } catch {
    return false;
  }
}

/**
 * One worker's server on its own port. Each journey file gets it freshly started, so its database
 * holds the seed and nothing a journey before it did.
 */
export class JourneyServer {
  readonly url: string;
  private child: ChildProcess | undefined;
  private file: string | undefined;
  private env: Record<string, string> = {};
  private output = '';

  constructor(private readonly port: number) {
    this.url = `http://localhost:${port}`;
  }

  /** Starts a fresh server unless this file already has one; `env` adds settings (a database file). */
  async freshFor(file: string, env: Record<string, string> = {}): Promise<string> {
    if (this.file === file && this.child) return this.url;
    await this.stop();
    this.env = env;
    await this.start();
    this.file = file;
    return this.url;
  }

  /** Stops this file's server as a deploy does (SIGTERM) and starts it again with the same settings. */
  async restart(): Promise<void> {
    const file = this.file;
    const code = await this.stop();
    if (code !== 0) throw new Error(`the journey server did not stop by itself (exit ${code}):\n${this.output}`);
    await this.start();
    this.file = file;
  }

  private async start(): Promise<void> {
    if (await healthy(this.url)) throw new Error(`port ${this.port} is taken: set E2E_PORT to a free one`);
    this.output = '';
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, ...SERVER_ENV, ...this.env, PORT: String(this.port), CORE_API_KEY: process.env.CORE_API_KEY ?? '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.child = child;
    const keep = (chunk: Buffer) => {
      this.output = (this.output + chunk.toString()).slice(-4000);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    const deadline = Date.now() + 60_000;
    while (!(await healthy(this.url))) {
      if (child.exitCode !== null || Date.now() > deadline) {
        throw new Error(`the journey server on port ${this.port} did not start:\n${this.output}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Stops the server; answers its exit code (null when it had to be killed). */
  async stop(): Promise<number | null> {
    const child = this.child;
    this.child = undefined;
    this.file = undefined;
    if (!child || child.exitCode !== null) return child?.exitCode ?? null;
    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    child.kill('SIGTERM');
    const forced = setTimeout(() => child.kill('SIGKILL'), 5_000);
    const code = await exited;
    clearTimeout(forced);
    return code;
  }
}
