import type { DeviceDescription } from './devicePort';

// The keys of the description on each phone system, in their order, from what the phone tells of
// itself. A key the phone does not tell holds null.

/** What an Android phone tells of itself (each null when it does not say). */
export interface AndroidFacts {
  apiLevel: number | null;
  osVersion: string | null;
  baseOs: string | null;
  brand: string | null;
  designName: string | null;
  buildDisplay: string | null;
  buildFingerprint: string | null;
  buildId: string | null;
  manufacturer: string | null;
  modelName: string | null;
  productName: string | null;
  cpuArchitectures: readonly string[] | null;
  isDevice: boolean;
  androidId: string | null;
  platformFeatures: readonly string[] | null;
}

/** What an iPhone or iPad tells of itself (each null when it does not say). */
export interface IosFacts {
  deviceName: string | null;
  osName: string | null;
  osVersion: string | null;
  modelName: string | null;
  modelId: string | null;
  idForVendor: string | null;
  isDevice: boolean;
}

/** The 27 keys of an Android phone. */
export function androidDescription(facts: AndroidFacts): DeviceDescription {
  return {
    'version.securityPatch': null,
    'version.sdkInt': facts.apiLevel,
    'version.release': facts.osVersion,
    'version.previewSdkInt': null,
    'version.incremental': null,
    'version.codename': null,
    'version.baseOS': facts.baseOs,
    board: null,
    bootloader: null,
    brand: facts.brand,
    device: facts.designName,
    display: facts.buildDisplay,
    fingerprint: facts.buildFingerprint,
    hardware: null,
    host: null,
    id: facts.buildId,
    manufacturer: facts.manufacturer,
    model: facts.modelName,
    product: facts.productName,
    supported32BitAbis: null,
    supported64BitAbis: null,
    supportedAbis: facts.cpuArchitectures,
    tags: null,
    type: null,
    isPhysicalDevice: facts.isDevice,
    androidId: facts.androidId,
    systemFeatures: facts.platformFeatures,
  };
}

/** The 12 keys of an iPhone or iPad; the five of the system's uname record end in a colon. */
export function iosDescription(facts: IosFacts): DeviceDescription {
  return {
    name: facts.deviceName,
    systemName: facts.osName,
    systemVersion: facts.osVersion,
    model: facts.modelName,
    localizedModel: null,
    identifierForVendor: facts.idForVendor,
    isPhysicalDevice: facts.isDevice,
    'utsname.sysname:': null,
    'utsname.nodename:': null,
    'utsname.release:': null,
    'utsname.version:': null,
    'utsname.machine:': facts.modelId,
  };
}
