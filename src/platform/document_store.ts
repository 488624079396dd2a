/*
 * Binds the shared document store to the phone's AsyncStorage, under the "docs." key prefix.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createDocumentStore } from './document_store_core';

export type { DocumentContainer, DocumentStoreOptions } from './document_store_core';

export const DocumentStore = createDocumentStore(AsyncStorage, 'docs.');
