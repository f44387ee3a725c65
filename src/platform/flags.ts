import { Platform } from 'react-native';

/** The platform this build runs on, decided once. */
export const isWeb = Platform.OS === 'web';
export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';
