import { nextPaint } from '../../boot/afterNextPaint';
import { chunk } from '../../boot/lazyCode';
import { lazyDialog } from '../../boot/lazyDialog';

/**
 * A screen that locates the device draws the permission dialog hidden from its first frame: its
 * code leaves once that frame is painted, before any refusal can open it.
 */
export const LocationPermissionDialog = lazyDialog(
  'LocationPermissionDialog',
  chunk(() => nextPaint().then(() => import('./LocationPermissionDialog'))),
  (module) => module.LocationPermissionDialog,
);
