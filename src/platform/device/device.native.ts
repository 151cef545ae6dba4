/*
 * Gathers what expo-device and expo-application tell of the phone into the facts that deviceKeys
 * turns into an ordered description. The system is chosen on each call to `describe`, and a
 * failing platform call rejects through it, which readDeviceDescription turns into its error
 * entry.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { androidDescription, iosDescription } from './deviceKeys';
import type { DeviceDescription, DevicePort } from './devicePort';

async function describeAndroid(): Promise<DeviceDescription> {
  // The two build ids are easily swapped: osBuildId ends up under `display`, osInternalBuildId
  // under `id`.
  return androidDescription({
    apiLevel: Device.platformApiLevel,
    osVersion: Device.osVersion,
    baseOs: Device.osName,
    brand: Device.brand,
    designName: Device.designName,
    buildDisplay: Device.osBuildId,
    buildFingerprint: Device.osBuildFingerprint,
    buildId: Device.osInternalBuildId,
    manufacturer: Device.manufacturer,
    modelName: Device.modelName,
    productName: Device.productName,
    cpuArchitectures: Device.supportedCpuArchitectures,
    isDevice: Device.isDevice,
    androidId: Application.getAndroidId(),
    platformFeatures: await Device.getPlatformFeaturesAsync(),
  });
}

async function describeIos(): Promise<DeviceDescription> {
  // modelId is passed on only when it is a text; anything else becomes null, the facts' form for
  // "not told".
  return iosDescription({
    deviceName: Device.deviceName,
    osName: Device.osName,
    osVersion: Device.osVersion,
    modelName: Device.modelName,
    modelId: typeof Device.modelId === 'string' ? Device.modelId : null,
    idForVendor: await Application.getIosIdForVendorAsync(),
    isDevice: Device.isDevice,
  });
}

// Phones: expo-device and expo-application; any other system has no description.
export const devicePort: DevicePort = {
  describe: async () => {
    if (Platform.OS === 'android') return describeAndroid();
    if (Platform.OS === 'ios') return describeIos();
    return null;
  },
};
