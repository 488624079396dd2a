/*
 * Binds the shared document store to the browser's localStorage. The async wrappers turn its
 * synchronous calls, and anything they throw, into promises.
 */
import { createDocumentStore } from './document_store_core';

export type { DocumentContainer, DocumentStoreOptions } from './document_store_core';

export const DocumentStore = createDocumentStore(
  {
    getItem: async (key) => window.localStorage.getItem(key),
    setItem: async (key, value) => window.localStorage.setItem(key, value),
    removeItem: async (key) => window.localStorage.removeItem(key),
    getAllKeys: async () => Object.keys(window.localStorage),
  },
  'vandoral.docs.',
);
