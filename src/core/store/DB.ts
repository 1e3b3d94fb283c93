// Placeholder with the final call signatures; the key-value store proper replaces it.
const memory = new Map<string, string>();

export const DB = {
  async get(key: string): Promise<any> {
    const text = memory.get(key);
    return text == null || text === '' ? null : JSON.parse(text);
  },
  async set(key: string, value: unknown): Promise<void> {
    memory.set(key, JSON.stringify(value));
  },
  async getString(key: string): Promise<string | null> {
    return memory.get(key) ?? null;
  },
  async setString(key: string, text: string): Promise<void> {
    memory.set(key, text);
  },
  async rm(key: string): Promise<void> {
    memory.delete(key);
  },
  async clear(prefix: string): Promise<void> {
    for (const key of [...memory.keys()]) if (key.startsWith(prefix)) memory.delete(key);
  },
  async clearByKey(keys: string[]): Promise<void> {
    for (const key of keys) memory.delete(key);
  },
};
