import { useCallback, useState, type ReactElement } from 'react';

import { useShown } from './useShown';
import { LocationPermissionDialog } from '../platform/location/LocationPermissionDialog';
import {
  locateDevice,
  type LocateOptions,
  type LocationOutcome,
} from '../platform/location/deviceLocation';
import { deviceLocationService } from '../platform/location/locationService';
import { useTheme } from '../theme/useTheme';

export interface UseLocateOptions extends LocateOptions {
  /** The colour of the dialog's "SETTING" button; the tenant's primary colour when left out. */
  settingColor?: string;
}

/**
 * The locating sequence of a screen: `locate` asks the device once and, when the member has just
 * refused the permission (and the screen is still shown), opens the permission dialog; `heed`
 * does the same with the outcome of a locating begun before the screen came. The screen draws
 * `permissionDialog` and decides what the outcome means for its map.
 */
export function useLocate(options: UseLocateOptions): {
  locate: () => Promise<LocationOutcome>;
  heed: (outcome: LocationOutcome) => void;
  permissionDialog: ReactElement;
} {
  const { settingColor, ...locateOptions } = options;
  const theme = useTheme();
  const shown = useShown();
  const [dialogVisible, setDialogVisible] = useState(false);
  const { name, refusalStopsOnIOS, os } = locateOptions;

  const heed = useCallback(
    (outcome: LocationOutcome) => {
      if (shown.current && outcome.kind === 'permissionRefused') setDialogVisible(true);
    },
    [shown],
  );
  const locate = useCallback(async () => {
    const outcome = await locateDevice(deviceLocationService, { name, refusalStopsOnIOS, os });
    heed(outcome);
    return outcome;
  }, [name, refusalStopsOnIOS, os, heed]);

  const permissionDialog = (
    <LocationPermissionDialog
      visible={dialogVisible}
      settingColor={settingColor ?? theme.primary}
      onClose={() => setDialogVisible(false)}
    />
  );
  return { locate, heed, permissionDialog };
}
