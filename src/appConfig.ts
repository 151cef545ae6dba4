import { Platform } from 'react-native';

import { sharedHeaders } from './net/headers';
import { flagSetting, optionalSetting, requiredSetting } from './utils/buildSetting';

const appDev = flagSetting(process.env.EXPO_PUBLIC_APP_DEV);
const appTestFlight = flagSetting(process.env.EXPO_PUBLIC_APP_TEST_FLIGHT);
const serverDev = appDev
  ? requiredSetting('EXPO_PUBLIC_SERVER_DEV', process.env.EXPO_PUBLIC_SERVER_DEV)
  : optionalSetting(process.env.EXPO_PUBLIC_SERVER_DEV);

function chooseApiHost(): string {
  if (appDev) return `http://${serverDev}:3000`;
  if (appTestFlight) {
    return requiredSetting(
      'EXPO_PUBLIC_API_HOST_TEST_FLIGHT',
      process.env.EXPO_PUBLIC_API_HOST_TEST_FLIGHT,
    );
  }
  return requiredSetting('EXPO_PUBLIC_API_HOST', process.env.EXPO_PUBLIC_API_HOST);
}

function chooseWebSocket(): string {
  if (appDev) return `ws://${serverDev}:3001`;
  return requiredSetting('EXPO_PUBLIC_SOCKET_HOST', process.env.EXPO_PUBLIC_SOCKET_HOST);
}

const versionAppNumber = '1.10.30';
const apiHost = chooseApiHost().replace(/\/+$/, '');

// Static settings of the app: build switches, backend addresses and the flags the tenant
// configuration may change at start.
export const AppConfig = {
  useScreen: 1,
  appPreview: flagSetting(process.env.EXPO_PUBLIC_APP_PREVIEW),
  appDev,
  appTestFlight,
  versionAppNumber,
  versionApp:
    `Version ${versionAppNumber} (Build 11030) 3 Nov 22` + (appTestFlight ? ' (Test Flight)' : ''),
  serverDev,
  apiHost,
  webSocket: chooseWebSocket().replace(/\/+$/, ''),
  api: `${apiHost}/api/app/Delivery/`,
  os: Platform.OS.toLowerCase(),
  /** The shared header map of every backend call (see net/headers). */
  get headers(): Record<string, string> {
    return sharedHeaders();
  },
  imageHost: requiredSetting('EXPO_PUBLIC_IMAGE_HOST', process.env.EXPO_PUBLIC_IMAGE_HOST),
  mapTileUrl: requiredSetting('EXPO_PUBLIC_MAP_TILE_URL', process.env.EXPO_PUBLIC_MAP_TILE_URL),
  pushHost: optionalSetting(process.env.EXPO_PUBLIC_PUSH_HOST),
  bankApi: requiredSetting('EXPO_PUBLIC_BANK_API', process.env.EXPO_PUBLIC_BANK_API),
  bankApiKey: requiredSetting('EXPO_PUBLIC_BANK_API_KEY', process.env.EXPO_PUBLIC_BANK_API_KEY),
  bankApiSecret: requiredSetting(
    'EXPO_PUBLIC_BANK_API_SECRET',
    process.env.EXPO_PUBLIC_BANK_API_SECRET,
  ),
  reportUrl: requiredSetting('EXPO_PUBLIC_REPORT_URL', process.env.EXPO_PUBLIC_REPORT_URL),
  reportToken: requiredSetting('EXPO_PUBLIC_REPORT_TOKEN', process.env.EXPO_PUBLIC_REPORT_TOKEN),
  areaStatus: true,
  shopShowShipping: true,
  shopShowNotInArea: true,
  hideShopClose: false,
  showDistanceShopOnHome: true,
  moneyStatus: true,
  walletStatus: false,
  messengerStatus: false,
  bypassOTP: false,
  messengerImage: '',
  popupScreenImage: [] as string[],
  popupScreentextarea: [] as string[],
  overMaxDistance: 30,
};
