import { Platform } from 'react-native';

/**
 * Whether Enter in the last field of a form submits it: on the web build it does; phones keep
 * their keyboard's own action for the field.
 */
export const ENTER_SUBMITS = Platform.OS === 'web';
