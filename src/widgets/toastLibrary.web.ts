import { lazyToastLibrary, type ToastLibrary } from './lazyToastLibrary';
import { nextPaint } from '../boot/afterNextPaint';
import { chunk } from '../boot/lazyCode';

// The web build fetches the toast library once the first frame is painted, in a bundle of its own.
export const { presentToast, useToastComponent }: ToastLibrary = lazyToastLibrary(
  chunk(() => nextPaint().then(() => import('react-native-toast-message'))),
);
