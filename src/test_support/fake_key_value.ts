/** An in-memory key-value store standing in for a platform store under Jest. */
export class FakeKeyValue {
  readonly data = new Map<string, string>();
  /** Keys whose read throws, as a secure entry whose keys were lost. */
  readonly unreadable = new Set<string>();
  readonly calls: string[] = [];

  async getItem(key: string): Promise<string | null> {
    this.calls.push(`get ${key}`);
    if (this.unreadable.has(key)) throw new Error(`cannot decrypt ${key}`);
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<boolean> {
    this.calls.push(`set ${key}`);
    this.data.set(key, value);
    return true;
  }

  async deleteItem(key: string): Promise<void> {
    this.calls.push(`delete ${key}`);
    this.unreadable.delete(key);
    this.data.delete(key);
  }

  async removeItem(key: string): Promise<void> {
    await this.deleteItem(key);
  }

  async getAllKeys(): Promise<string[]> {
    return [...this.data.keys()];
  }

  clear(): void {
    this.data.clear();
    this.unreadable.clear();
    this.calls.length = 0;
  }
}

export const fakeSecureStore = new FakeKeyValue();
export const fakePreferences = new FakeKeyValue();
export const fakeDocuments = new FakeKeyValue();
