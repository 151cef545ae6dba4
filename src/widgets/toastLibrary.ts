import Toast, { type ToastShowParams } from 'react-native-toast-message';

import type { ToastLibrary } from './lazyToastLibrary';

// Phones carry the toast library in their one bundle: a toast is shown at once.
export const { presentToast, useToastComponent }: ToastLibrary = {
  presentToast: (params: ToastShowParams) => Toast.show(params),
  useToastComponent: () => Toast,
};
