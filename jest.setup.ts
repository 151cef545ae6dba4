import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { warmUpRendering } from './src/testing/warmUp';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The phone push service needs native code; tests get a recording port instead.
jest.mock('./src/platform/push/push', () => {
  const { RecordingPush } = jest.requireActual('./src/testing/pushFake');
  return { pushPort: new RecordingPush() };
});

// Local notifications and app links come from the system; tests get a recording port and a fake.
jest.mock('./src/platform/notifications/notifications', () => {
  const { RecordingNotifications } = jest.requireActual('./src/testing/notificationsFake');
  return { notificationsPort: new RecordingNotifications() };
});
jest.mock('./src/platform/links/links', () => {
  const { FakeLinks } = jest.requireActual('./src/testing/linksFake');
  return { linksPort: new FakeLinks() };
});
jest.mock('./src/platform/links/launcher', () => {
  const { FakeLauncher } = jest.requireActual('./src/testing/launcherFake');
  return { launcherPort: new FakeLauncher() };
});
jest.mock('./src/platform/picture/picture', () => {
  const { fakePictures } = jest.requireActual('./src/testing/pictureFake');
  return { picturePort: fakePictures };
});
// The device description comes from the phone's system; tests answer it themselves.
jest.mock('./src/platform/device/device', () => {
  const { fakeDevice } = jest.requireActual('./src/testing/deviceFake');
  return { devicePort: fakeDevice };
});
// The camera and the picture reader of QR codes need the phone; tests show codes themselves.
jest.mock('./src/platform/scanner/scanner', () => {
  const { fakeScanner, FakeQrCamera } = jest.requireActual('./src/testing/scannerFake');
  return { scannerPort: fakeScanner, QrCamera: FakeQrCamera };
});
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// Phone verification needs the platform service; tests answer its callbacks themselves.
jest.mock('./src/platform/phoneAuth/phoneAuth', () => {
  const { FakePhoneAuth } = jest.requireActual('./src/testing/phoneAuthFake');
  return { phoneAuthPort: new FakePhoneAuth() };
});

// The secure store keeps its values in memory during tests.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      items.delete(key);
    },
  };
});

// The map needs the phone's map SDK; tests get a plain view that shows its camera and pins.
jest.mock('react-native-maps', () => jest.requireActual('./src/testing/reactNativeMapsFake'));

// The theme font loads through expo-font, which Jest does not run; it counts as loaded.
jest.mock('./src/theme/appFonts', () => ({ useAppFonts: () => true }));

// The icon font loads through expo-font too; tests draw an icon as its glyph name instead.
jest.mock('./src/widgets/AppIcon', () => jest.requireActual('./src/testing/appIconMock'));
// The tenant preview draws this set itself; a test that renders a shell imports the preview too,
// through the screens the web build loads lazily.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('./src/testing/appIconMock'),
);

// FlashList measures its frame and items natively; in Jest it sees a phone-sized frame and
// items of one card's height, so it draws a screenful of cards.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  return {
    ...actual,
    measureParentSize: () => frame,
    measureFirstChildLayout: () => frame,
    measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 320 }),
  };
});

// Each file loads the renderer and React Native's lazily loaded parts before its first test, so
// that on a cold cache their transform does not count against that test's time limit.
beforeAll(warmUpRendering, 120_000);
