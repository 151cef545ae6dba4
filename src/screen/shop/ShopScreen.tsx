import { useScreenValues } from '../../navigation/open';
import { ScreenPlaceholder } from '../shell/ScreenPlaceholder';

/** Placeholder of the shop menu until its own work replaces it. */
export function ShopScreen() {
  return <ScreenPlaceholder screen="ShopScreen" values={useScreenValues('ShopScreen')} />;
}
