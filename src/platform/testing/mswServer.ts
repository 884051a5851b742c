import type { RequestHandler } from 'msw';
import { setupServer } from 'msw/node';

/**
 * The HTTP stand-in of one test file: it listens while the file's tests run, forgets the handlers
 * a test added once that test ends (the initial ones stay), and fails any request that no handler
 * answers.
 */
export function mswServerForFile(...initial: RequestHandler[]) {
  const server = setupServer(...initial);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
