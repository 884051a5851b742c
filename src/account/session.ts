import { identity } from '../platform/identity';
import { readAccountRecord } from './accountRecord';

/**
 * The identity session's access token, or null. After a restart no sign-in screen has configured
 * the client yet, so the stored user's kind picks the pool whose session is kept.
 */
export async function sessionAccessToken(): Promise<string | null> {
  try {
    if (!identity.isConfigured()) {
      const record = await readAccountRecord();
      if (!record) return null;
      identity.configure(record.userType === 'rider' ? 'riders' : 'owners');
    }
    return await identity.accessToken();
  } catch {
    return null;
  }
}
