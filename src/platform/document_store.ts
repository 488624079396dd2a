import AsyncStorage from '@react-native-async-storage/async-storage';

import { createDocumentStore } from './document_store_core';

export type { DocumentContainer } from './document_store_core';

export const DocumentStore = createDocumentStore(AsyncStorage, 'docs.');
