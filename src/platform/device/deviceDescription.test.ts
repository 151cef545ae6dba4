/*
 * Follows sample phone facts through the key builders and deviceText to the exact final text, then
 * checks how readDeviceDescription handles an answer, no answer and a failure. The texts are
 * compared whole, so a renamed, moved or dropped key fails a test.
 */
import { DEVICE_ERROR, deviceText, readDeviceDescription } from './deviceDescription';
import { androidDescription, iosDescription, type AndroidFacts, type IosFacts } from './deviceKeys';
import { FakeDevice } from '../../testing/deviceFake';

/**
 * baseOs is null here to show that a fact the phone does not tell keeps its key, printed as
 * "version.baseOS: null".
 */
const pixel: AndroidFacts = {
  apiLevel: 34,
  osVersion: '14',
  baseOs: null,
  brand: 'google',
  designName: 'husky',
  buildDisplay: 'UQ1A.240105.004',
  buildFingerprint: 'google/husky/husky:14/UQ1A.240105.004/11206848:user/release-keys',
  buildId: 'UQ1A.240105.004',
  manufacturer: 'Google',
  modelName: 'Pixel 8 Pro',
  productName: 'husky',
  cpuArchitectures: ['arm64-v8a', 'armeabi-v7a'],
  isDevice: true,
  androidId: 'a1b2c3d4e5f60718',
  platformFeatures: ['android.hardware.camera', 'android.hardware.nfc'],
};

/**
 * isDevice is false so that the text shows a false value printed as "false", not as null; modelId
 * comes out under the uname machine key.
 */
const iphone: IosFacts = {
  deviceName: 'iPhone',
  osName: 'iOS',
  osVersion: '17.2',
  modelName: 'iPhone 15',
  modelId: 'iPhone15,4',
  idForVendor: '5A1B0C9E-3F2D-4E6A-8B7C-1D2E3F4A5B6C',
  isDevice: false,
};

describe('the text of the device description', () => {
  // The doubled colon in "utsname.machine:: iPhone15,4" is expected: the key itself ends in one
  // and deviceText adds its own separator. "Error::" arises the same way. An empty description
  // gives "{}" and an empty list "[]", both distinct from "null" for no description.
  it.each([
    [
      'an Android phone: 27 keys in order, lists in brackets, missing values null',
      androidDescription(pixel),
      '{version.securityPatch: null, version.sdkInt: 34, version.release: 14, ' +
        'version.previewSdkInt: null, version.incremental: null, version.codename: null, ' +
        'version.baseOS: null, board: null, bootloader: null, brand: google, device: husky, ' +
        'display: UQ1A.240105.004, ' +
        'fingerprint: google/husky/husky:14/UQ1A.240105.004/11206848:user/release-keys, ' +
        'hardware: null, host: null, id: UQ1A.240105.004, manufacturer: Google, ' +
        'model: Pixel 8 Pro, product: husky, supported32BitAbis: null, supported64BitAbis: null, ' +
        'supportedAbis: [arm64-v8a, armeabi-v7a], tags: null, type: null, ' +
        'isPhysicalDevice: true, androidId: a1b2c3d4e5f60718, ' +
        'systemFeatures: [android.hardware.camera, android.hardware.nfc]}',
    ],
    [
      'an iPhone: 12 keys in order, the uname keys ending in a colon',
      iosDescription(iphone),
      '{name: iPhone, systemName: iOS, systemVersion: 17.2, model: iPhone 15, ' +
        'localizedModel: null, identifierForVendor: 5A1B0C9E-3F2D-4E6A-8B7C-1D2E3F4A5B6C, ' +
        'isPhysicalDevice: false, utsname.sysname:: null, utsname.nodename:: null, ' +
        'utsname.release:: null, utsname.version:: null, utsname.machine:: iPhone15,4}',
    ],
    ['the platform failed', DEVICE_ERROR, '{Error:: Failed to get platform version.}'],
    ['no description (the web build)', null, 'null'],
    ['not answered yet', {}, '{}'],
    ['an empty list', { systemFeatures: [] }, '{systemFeatures: []}'],
  ])('%s', (_case, description, text) => {
    // An exact text match also pins the order of the keys, which an object comparison with toEqual
    // would ignore.
    expect(deviceText(description)).toBe(text);
  });
});

describe('reading the description', () => {
  // null is a valid answer and must stay null; only a failure is replaced by DEVICE_ERROR.
  it.each([
    ['passes the platform answer on', { brand: 'google' }, { brand: 'google' }],
    ['passes "none" on', null, null],
    ['turns a failure into the error entry', new Error('no build information'), DEVICE_ERROR],
  ])('%s', async (_case, answer, description) => {
    const device = new FakeDevice();
    device.answerWith(answer);
    // Expecting `resolves` in the failure row too shows that callers get a description to print
    // and need no catch of their own.
    await expect(readDeviceDescription(device)).resolves.toEqual(description);
  });
});
