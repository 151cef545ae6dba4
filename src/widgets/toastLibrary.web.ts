import { lazyToastLibrary, type ToastLibrary } from './lazyToastLibrary';

// The web build fetches the toast library after the first frame, in a bundle of its own.
export const { presentToast, useToastComponent }: ToastLibrary = lazyToastLibrary(
  () => import('react-native-toast-message'),
);
