import { Linking } from 'react-native';

const WEB_SCHEMES = ['http:', 'https:'];

/** Only web pages open from a message: other schemes (tel:, javascript:, app schemes) do not. */
export function isWebAddress(address: string): boolean {
  try {
    return WEB_SCHEMES.includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens a web address with the system's browser (the web build: a new tab). Throws "Could not
 * launch " + the address when it is no web address or nothing can open it.
 */
export async function launchWebAddress(address: string): Promise<void> {
  if (!isWebAddress(address) || !(await Linking.canOpenURL(address))) {
    throw new Error(`Could not launch ${address}`);
  }
  await Linking.openURL(address);
}
