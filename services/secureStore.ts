// The device's key store. The browser build swaps in secureStore.web.ts, which keeps secrets
// out of plain web storage.
export { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';
