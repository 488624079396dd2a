import * as SecureStore from 'expo-secure-store';

// Readable while the device is unlocked and never synchronised to other devices.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export async function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key, options);
}

export async function setItem(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value, options);
}

export async function deleteItem(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key, options);
}
