import { useScreenValues } from '../navigation/open';
import { ScreenPlaceholder } from '../screen/shell/ScreenPlaceholder';

/** In place of the shop menu, for tests of its openers: shows the values it was opened with. */
export function ShopScreenStandIn() {
  const values = useScreenValues('ShopScreen');
  return <ScreenPlaceholder screen="ShopScreen" values={values} />;
}
