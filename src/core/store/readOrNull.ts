import { DB } from './DB';

/** The stored JSON value of `key`; null when none is stored or the stored text is not JSON. */
export async function readOrNull(key: string): Promise<unknown> {
  try {
    return await DB.get(key);
  } catch {
    return null;
  }
}
