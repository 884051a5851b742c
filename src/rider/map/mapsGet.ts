import { BackendError, getJson } from '../../common/backend/client';

/**
 * GET of a maps-service answer. Its failures name neither the address nor its query, which carries
 * the maps key: callers log these messages.
 */
export async function getMapsJson(url: string, what: string): Promise<unknown> {
  try {
    return await getJson<unknown>(url);
  } catch (error) {
    const parse = error instanceof BackendError && error.kind === 'parse';
    throw new Error(parse ? `${what}: answer is not JSON` : `${what}: service unreachable`);
  }
}
