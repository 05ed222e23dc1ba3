// Phones keep their texts in the app's own store on the device.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from './storage';

export const storageBackend: KeyValueBackend = AsyncStorage;
