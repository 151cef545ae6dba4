/*
 * Checks that configuration records, colour texts and the payment list change the shared settings
 * exactly as far as they are valid. The flags and colours live in module-wide objects, so a
 * snapshot taken at load is written back before each test, and every table row names only the
 * values expected to differ from it. Rows that throw are compared with the snapshot too, which
 * pins how far an application got before its error. The payment tests load their own copy of the
 * module, because the list is computed once and then kept.
 */
import { AppConfig, AppConfigColor, applyAppConfig, parseColorText } from './appConfig';

const flagNames = [
  'shopShowShipping',
  'shopShowNotInArea',
  'hideShopClose',
  'showDistanceShopOnHome',
  'moneyStatus',
  'walletStatus',
  'messengerStatus',
  'bypassOTP',
  'messengerImage',
] as const;

type Flags = Pick<typeof AppConfig, (typeof flagNames)[number]>;

/**
 * Must be read at load, before a test has changed a flag. The values are booleans and a text, so
 * this shallow copy cannot change along with AppConfig.
 */
const initialFlags: Flags = Object.fromEntries(
  flagNames.map((name) => [name, AppConfig[name]]),
) as unknown as Flags;

/**
 * Only the colours that apply can replace; textColor and bgColor are readonly and take no part.
 */
const colorNames = [
  'primaryColor',
  'accentColor',
  'buttonColor',
  'errorColor',
  'indicatorColor',
  'startLinearGradientLow',
  'titleColor',
] as const;

type Colors = Record<(typeof colorNames)[number], number>;

const initialColors = Object.fromEntries(
  colorNames.map((name) => [name, AppConfigColor[name]]),
) as Colors;

const currentFlags = () => Object.fromEntries(flagNames.map((name) => [name, AppConfig[name]]));
const currentColors = () =>
  Object.fromEntries(colorNames.map((name) => [name, AppConfigColor[name]]));

beforeEach(() => {
  // Writes into the existing object instead of replacing it, since the code under test holds the
  // same reference.
  Object.assign(AppConfig, initialFlags);
  Object.assign(AppConfigColor, initialColors);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('applying the configuration', () => {
  // Each flag value is the opposite of its default, so a key that was not applied shows up.
  // "social" and "promptpay" change no flag: the first is only logged, the second only
  // type-checked.
  const everyFlagFlipped = {
    messenger: { status: true, image: 'http://pictures/errand.png' },
    shopShowShipping: false,
    shopShowNotInArea: false,
    hideShopClose: true,
    showDistanceShopOnHome: false,
    bypassOTP: true,
    social: true,
    payment: { cash: { status: false }, wallet: { status: true }, promptpay: { status: true } },
  };

  // The third column holds the flags expected to change, the fourth whether the call throws. Rows
  // depend on the order messenger, bool settings, payment. With bypassOTP true and a payment that
  // has only a wallet, bypassOTP is stored, then the missing cash entry throws before the wallet
  // is read, so walletStatus stays false.
  it.each<[string, Record<string, unknown>, Partial<Flags>, boolean]>([
    ['an empty record changes nothing', {}, {}, false],
    [
      'every key applied',
      everyFlagFlipped,
      {
        messengerStatus: true,
        messengerImage: 'http://pictures/errand.png',
        shopShowShipping: false,
        shopShowNotInArea: false,
        hideShopClose: true,
        showDistanceShopOnHome: false,
        bypassOTP: true,
        moneyStatus: false,
        walletStatus: true,
      },
      false,
    ],
    [
      'null flags are skipped',
      { hideShopClose: null, bypassOTP: true },
      { bypassOTP: true },
      false,
    ],
    [
      'a text where a bool belongs stops at that key',
      { shopShowShipping: false, hideShopClose: 'true', bypassOTP: true },
      { shopShowShipping: false },
      true,
    ],
    [
      'a number where a bool belongs stops too (no truthiness)',
      { shopShowNotInArea: 0, bypassOTP: true },
      {},
      true,
    ],
    [
      'a messenger without an image stops before the flags',
      { messenger: { status: true }, shopShowShipping: false },
      {},
      true,
    ],
    [
      '"payment" without "cash" stops the payment',
      { bypassOTP: true, payment: { wallet: { status: true } } },
      { bypassOTP: true },
      true,
    ],
    [
      '"payment" without "wallet" keeps the cash status already applied',
      { payment: { cash: { status: false } } },
      { moneyStatus: false },
      true,
    ],
    [
      'a null cash status leaves the cash flag',
      { payment: { cash: { status: null }, wallet: { status: true } } },
      { walletStatus: true },
      false,
    ],
    [
      'a promptpay status that is not a bool is an error',
      { payment: { cash: { status: false }, wallet: { status: true }, credit: { status: 'on' } } },
      { moneyStatus: false, walletStatus: true },
      true,
    ],
  ])('%s', (_name, record, changed, throws) => {
    const apply = () => applyAppConfig(record);
    if (throws) expect(apply).toThrow(TypeError);
    else apply();
    // Runs after a throw as well: flags set before the bad key must stay, and those after it must
    // keep their defaults.
    expect(currentFlags()).toEqual({ ...initialFlags, ...changed });
  });

  it('refuses a record that is not an object', () => {
    // An array also has typeof "object". If it were let through, every key would read as absent
    // and the call would end without an error.
    expect(() => applyAppConfig([true])).toThrow(TypeError);
  });
});

describe('colour texts', () => {
  // FF is put in front and the last eight digits are kept. "#80112233" becomes FF80112233 and then
  // 80112233, keeping its own alpha, while "abc" becomes FFabc, which is 0x000ffabc and not a
  // padded colour.
  it.each<[unknown, number | 'error']>([
    ['#FF0000', 0xffff0000],
    ['00ff00', 0xff00ff00],
    ['#80112233', 0x80112233],
    ['##12#34#56', 0xff123456],
    ['', 0x000000ff],
    ['abc', 0x000ffabc],
    ['#GG0000', 'error'],
    [' 112233', 'error'],
    [null, 'error'],
    [undefined, 'error'],
    [0x112233, 'error'],
  ])('%p', (text, expected) => {
    if (expected === 'error') expect(() => parseColorText(text)).toThrow(TypeError);
    else expect(parseColorText(text)).toBe(expected);
  });

  // Null has to stay null, because parseColorText tells a missing colour from a text by it.
  it.each<[string | null | undefined, string | null]>([
    ['#a#b#', 'ab'],
    [null, null],
  ])('repStrColor(%p) is %p', (text, expected) => {
    expect(AppConfigColor.repStrColor(text)).toBe(expected);
  });
});

describe('applying the colours', () => {
  // Every key has its own digits, so a value stored under the wrong colour is caught. "dark" and
  // "neutral" must parse but are not stored; startLinearGradientLow comes from "bright".
  const full = {
    primarycolor: '#010101',
    secondarycolor: '#020202',
    buttoncolor: '#030303',
    errorbtncolor: '#040404',
    loadingcolor: '#050505',
    colorgradient: { dark: '#060606', neutral: '#070707', bright: '#080808' },
    titlecolor: '#090909',
  };

  // Colours are applied in a fixed order, so each failing row expects the ones before the bad key.
  // "dark" is no hexadecimal text, which leaves both the gradient colour and the title colour
  // unchanged.
  it.each<[string, unknown, Partial<Colors>]>([
    [
      'a full object replaces every configurable colour',
      full,
      {
        primaryColor: 0xff010101,
        accentColor: 0xff020202,
        buttonColor: 0xff030303,
        errorColor: 0xff040404,
        indicatorColor: 0xff050505,
        startLinearGradientLow: 0xff080808,
        titleColor: 0xff090909,
      },
    ],
    ['no "color" object changes nothing', undefined, {}],
    [
      'without "buttoncolor" the first two apply',
      { ...full, buttoncolor: undefined },
      { primaryColor: 0xff010101, accentColor: 0xff020202 },
    ],
    [
      'without "colorgradient" the five plain colours apply',
      { ...full, colorgradient: undefined },
      {
        primaryColor: 0xff010101,
        accentColor: 0xff020202,
        buttonColor: 0xff030303,
        errorColor: 0xff040404,
        indicatorColor: 0xff050505,
      },
    ],
    [
      'a bad "dark" stops before "bright"',
      { ...full, colorgradient: { ...full.colorgradient, dark: 'dark' } },
      {
        primaryColor: 0xff010101,
        accentColor: 0xff020202,
        buttonColor: 0xff030303,
        errorColor: 0xff040404,
        indicatorColor: 0xff050505,
      },
    ],
  ])('%s', (_name, color, changed) => {
    const seen = jest.fn();
    const stop = AppConfigColor.addListener(seen);
    // Only the row that changes all seven colours is expected to finish; every other row must
    // throw.
    const complete = Object.keys(changed).length === colorNames.length;
    // The colour object outlives the row, so the listener has to come off even when an expectation
    // fails.
    try {
      if (complete) AppConfigColor.apply(color);
      else expect(() => AppConfigColor.apply(color)).toThrow(TypeError);
    } finally {
      stop();
    }
    expect(currentColors()).toEqual({ ...initialColors, ...changed });
    // One notification is due whether or not apply threw, since it is sent from a finally block.
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('the payment methods', () => {
  it('are made from the flags at the first read and then kept', () => {
    // A separate module registry gives a copy whose payment text has not been made yet and whose
    // flags hold their defaults.
    jest.isolateModules(() => {
      const { AppConfig: fresh } = jest.requireActual('./appConfig');
      // Set before the first read, so the wallet appears as enabled. The two changes after that
      // read must not reach the kept text.
      fresh.walletStatus = true;
      const first = fresh.methodPayment;
      fresh.moneyStatus = false;
      fresh.walletStatus = false;
      expect(fresh.methodPayment).toBe(first);
      expect(JSON.parse(first)).toEqual([
        { name: 'PAY_BY_CASH', value: 'money', image: 'assets/images/money.png', enable: true },
        { name: 'Wallet', value: 'wallet', image: 'assets/images/wallet.png', enable: true },
      ]);
    });
  });

  it.each([
    ['off', undefined, false],
    ['on', 'true', true],
  ])('offer PromptPay only in a test build that turns it %s', (_case, setting, offered) => {
    // The switch is read while the module loads, so the variable has to be set before the require
    // below.
    const before = process.env.EXPO_PUBLIC_TEST_PROMPTPAY;
    if (setting === undefined) delete process.env.EXPO_PUBLIC_TEST_PROMPTPAY;
    else process.env.EXPO_PUBLIC_TEST_PROMPTPAY = setting;
    try {
      jest.isolateModules(() => {
        const { AppConfig: fresh } = jest.requireActual('./appConfig');
        // With default flags only cash is enabled, so the values are money alone, or money and
        // promptpay when the switch is on.
        const values = (JSON.parse(fresh.methodPayment) as { value: string; enable: boolean }[])
          .filter((method) => method.enable)
          .map((method) => method.value);
        expect(values.includes('promptpay')).toBe(offered);
      });
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one is deleted instead.
      if (before === undefined) delete process.env.EXPO_PUBLIC_TEST_PROMPTPAY;
      else process.env.EXPO_PUBLIC_TEST_PROMPTPAY = before;
    }
  });
});
