import { ScreenStandIn } from './ScreenStandIn';
import { useScreenValues } from '../navigation/open';

/** In place of the shop menu, for tests of its openers: shows the values it was opened with. */
export function ShopScreenStandIn() {
  const values = useScreenValues('ShopScreen');
  return <ScreenStandIn screen="ShopScreen" values={values} />;
}
