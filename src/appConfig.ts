import { appOs, versionAppNumber } from './appVersion';
import { AppKey } from './key';
import { Observable } from './models/observable';
import { replaceHeadersForTenant, sharedHeaders } from './net/headers';
import { flagSetting, optionalSetting, requiredSetting, shellSetting } from './utils/buildSetting';
import { getShopDistance, procressDelivery, procressDeliveryNew } from './utils/deliveryFee';
import { isAbsent, isJsonObject } from './utils/jsonRead';
import { textForm } from './utils/textForm';
import { logLine } from './utils/log';

const appDev = flagSetting(process.env.EXPO_PUBLIC_APP_DEV);
/** Test builds only: PromptPay joins the payment choice, which members are otherwise not offered. */
const testPromptPay = flagSetting(process.env.EXPO_PUBLIC_TEST_PROMPTPAY);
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

const apiHost = chooseApiHost().replace(/\/+$/, '');

/** One entry of the payment-method list that the cart and the payment choice read. */
export interface PaymentMethodItem {
  name: string;
  value: string;
  image: string;
  enable: boolean;
}

let methodPayment: string | null = null;

// Static settings of the app: build switches, backend addresses and the flags the tenant
// configuration may change at start.
export const AppConfig = {
  useScreen: shellSetting(process.env.EXPO_PUBLIC_USE_SCREEN),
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
  os: appOs,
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
  bankBillerId: requiredSetting(
    'EXPO_PUBLIC_BANK_BILLER_ID',
    process.env.EXPO_PUBLIC_BANK_BILLER_ID,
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
  /** The payment methods as JSON text, made once from the flags as they stand at the first read. */
  get methodPayment(): string {
    methodPayment ??= JSON.stringify(paymentMethods());
    return methodPayment;
  },
  overMaxDistance: 30,
  /** The delivery-fee helpers of the shop lists. */
  procressDelivery,
  procressDeliveryNew,
  getShopDistance,
};

const promptPayForTests: PaymentMethodItem = {
  name: 'PromptPay',
  value: 'promptpay',
  image: 'assets/images/promptpay.png',
  enable: true,
};

function paymentMethods(): PaymentMethodItem[] {
  return [
    {
      name: 'PAY_BY_CASH',
      value: 'money',
      image: 'assets/images/money.png',
      enable: AppConfig.moneyStatus,
    },
    {
      name: 'Wallet',
      value: 'wallet',
      image: 'assets/images/wallet.png',
      enable: AppConfig.walletStatus,
    },
    ...(testPromptPay ? [promptPayForTests] : []),
  ];
}

// Applying the tenant configuration. A value of the wrong type stops the application at its key
// by throwing; what was applied before it stays.

type BoolSetting =
  | 'shopShowShipping'
  | 'shopShowNotInArea'
  | 'hideShopClose'
  | 'showDistanceShopOnHome'
  | 'bypassOTP';

const boolSettings: readonly BoolSetting[] = [
  'shopShowShipping',
  'shopShowNotInArea',
  'hideShopClose',
  'showDistanceShopOnHome',
  'bypassOTP',
];

function switchTenant(tenant: unknown): void {
  if (!isJsonObject(tenant)) throw new TypeError('the tenant record is not an object');
  const { token, appID, companies, office } = tenant;
  if (
    typeof token !== 'string' ||
    typeof appID !== 'string' ||
    typeof companies !== 'string' ||
    typeof office !== 'string'
  ) {
    throw new TypeError('a tenant key of the tenant record is not a text');
  }
  logLine('appPreviewData');
  Object.assign(AppKey, { token, appID, companies, office });
  replaceHeadersForTenant();
}

function applyMessenger(messenger: unknown): void {
  if (isAbsent(messenger)) return;
  if (!isJsonObject(messenger)) throw new TypeError('"messenger" is not an object');
  const { status, image } = messenger;
  logLine('Config messenger');
  logLine(textForm(status));
  logLine(textForm(image));
  if (typeof status !== 'boolean') throw new TypeError('"messenger"."status" is not a bool');
  if (typeof image !== 'string') throw new TypeError('"messenger"."image" is not a text');
  AppConfig.messengerStatus = status;
  AppConfig.messengerImage = image;
}

function applyBoolSetting(record: Record<string, unknown>, key: BoolSetting): void {
  const value = record[key];
  if (isAbsent(value)) return;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a bool`);
  AppConfig[key] = value;
}

/** The "status" of one payment method: null when it has none. */
function paymentStatus(
  payment: Record<string, unknown>,
  method: string,
  required: boolean,
): boolean | null {
  const entry = payment[method];
  if (isAbsent(entry)) {
    if (required) throw new TypeError(`"payment" has no "${method}"`);
    return null;
  }
  if (!isJsonObject(entry)) throw new TypeError(`"payment"."${method}" is not an object`);
  const status = entry.status;
  if (isAbsent(status)) return null;
  if (typeof status !== 'boolean')
    throw new TypeError(`"payment"."${method}"."status" is not a bool`);
  return status;
}

function applyPayment(payment: unknown): void {
  logLine(`Set AppConfig 2 : ${textForm(payment)}`);
  if (isAbsent(payment)) return;
  if (!isJsonObject(payment)) throw new TypeError('"payment" is not an object');
  const cash = paymentStatus(payment, 'cash', true);
  if (cash !== null) AppConfig.moneyStatus = cash;
  const wallet = paymentStatus(payment, 'wallet', true);
  if (wallet !== null) AppConfig.walletStatus = wallet;
  for (const method of ['promptpay', 'credit', 'paypal']) paymentStatus(payment, method, false);
}

/**
 * Applies the "data" of the configuration call to the flags. With `previewData` (the tenant the
 * preview build found) it first switches the tenant keys and starts a new header map. The
 * "color" object is applied separately by `AppConfigColor.apply`.
 */
export function applyAppConfig(record: unknown, previewData?: unknown): void {
  if (previewData !== undefined) switchTenant(previewData);
  if (!isJsonObject(record)) throw new TypeError('the configuration is not an object');
  applyMessenger(record.messenger);
  for (const key of boolSettings) applyBoolSetting(record, key);
  if (!isAbsent(record.social)) logLine('Config social');
  applyPayment(record.payment);
}

/**
 * A colour text of the configuration as a 32-bit ARGB value: "#" signs are dropped and the
 * digits read behind an opaque alpha, so six digits give an opaque colour and eight digits keep
 * their own alpha. Anything that is not a hexadecimal text is an error.
 */
export function parseColorText(value: unknown): number {
  const digits = AppConfigColor.repStrColor(typeof value === 'string' ? value : null);
  if (digits === null || !/^[0-9a-fA-F]*$/.test(digits)) {
    throw new TypeError(`the colour ${textForm(value)} is not a hexadecimal text`);
  }
  return parseInt(`FF${digits}`.slice(-8), 16);
}

/** The theme colours as ARGB values; the configuration's "color" object replaces them. */
class ThemeColors extends Observable {
  primaryColor = 0xffd90704;
  accentColor = 0xfff12d38;
  buttonColor = 0xffd90704;
  errorColor = 0xffac47f9;
  indicatorColor = 0xffd90704;
  startLinearGradientLow = 0xffff6800;
  titleColor = 0xffffffff;
  readonly textColor = 0xff172b4d;
  readonly bgColor = 0xfff4f5f7;

  /** The text without its "#" signs; null when there is no text. */
  repStrColor(text: string | null | undefined): string | null {
    return typeof text === 'string' ? text.replaceAll('#', '') : null;
  }

  /**
   * Applies a "color" object key by key; a colour that does not parse stops there and the
   * remaining colours keep their values. The views that draw with these colours are told either
   * way.
   */
  apply(color: unknown): void {
    logLine('init AppConfigColor');
    try {
      if (!isJsonObject(color)) throw new TypeError('"color" is not an object');
      this.primaryColor = parseColorText(color.primarycolor);
      this.accentColor = parseColorText(color.secondarycolor);
      this.buttonColor = parseColorText(color.buttoncolor);
      this.errorColor = parseColorText(color.errorbtncolor);
      this.indicatorColor = parseColorText(color.loadingcolor);
      const gradient = isJsonObject(color.colorgradient) ? color.colorgradient : {};
      parseColorText(gradient.dark);
      parseColorText(gradient.neutral);
      this.startLinearGradientLow = parseColorText(gradient.bright);
      this.titleColor = parseColorText(color.titlecolor);
    } finally {
      this.notifyListeners();
    }
  }
}

export const AppConfigColor = new ThemeColors();
