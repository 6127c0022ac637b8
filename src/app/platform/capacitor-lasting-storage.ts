import { LastingStorage } from './platform';

// Read on first use: only the parents' Records and the first sticker ask.
export const browserLastingStorage: LastingStorage = {
  persisted: async () => (await navigator.storage?.persisted?.()) ?? null,
  persist: async () => (await navigator.storage?.persist?.()) ?? null,
  estimate: async () => {
    const use = await navigator.storage?.estimate?.();
    return use?.usage !== undefined && use.quota ? { usage: use.usage, quota: use.quota } : null;
  },
};
