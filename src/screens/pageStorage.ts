/** Scroll positions kept under a key while the app runs (they are not persisted). */
const offsets = new Map<string, number>();

export const pageStorage = {
  read(key: string): number | undefined {
    return offsets.get(key);
  },
  write(key: string, offset: number): void {
    offsets.set(key, offset);
  },
};
