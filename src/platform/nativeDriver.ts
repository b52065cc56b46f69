import { Platform } from 'react-native';

/**
 * Whether animations may run on the platform's native driver. The browser has
 * no native animation module; asking for it there only logs a warning and falls
 * back to the script driver, so the kit asks here instead.
 */
export const USE_NATIVE_DRIVER: boolean = Platform.OS === 'android' || Platform.OS === 'ios';
