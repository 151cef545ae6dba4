import { requiredSetting } from './utils/buildSetting';

// The four tenant keys. They come from the build settings; only the tenant preview replaces them.
export const AppKey = {
  token: requiredSetting('EXPO_PUBLIC_TENANT_TOKEN', process.env.EXPO_PUBLIC_TENANT_TOKEN),
  appID: requiredSetting('EXPO_PUBLIC_APP_ID', process.env.EXPO_PUBLIC_APP_ID),
  companies: requiredSetting('EXPO_PUBLIC_COMPANIES', process.env.EXPO_PUBLIC_COMPANIES),
  office: requiredSetting('EXPO_PUBLIC_OFFICE', process.env.EXPO_PUBLIC_OFFICE),
};
