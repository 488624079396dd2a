/*
 * Keeps string preferences in AsyncStorage under a shared prefix; a failed write rejects rather
 * than answering false.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

const PREFIX = 'prefs.';

export async function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(PREFIX + key);
}

export async function setItem(key: string, value: string): Promise<boolean> {
  await AsyncStorage.setItem(PREFIX + key, value);
  return true;
}
