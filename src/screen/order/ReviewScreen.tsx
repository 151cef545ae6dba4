import { useScreenValues } from '../../navigation/open';
import { ScreenPlaceholder } from '../shell/ScreenPlaceholder';

/** Placeholder of the order review until its own work replaces it. */
export function ReviewScreen() {
  return <ScreenPlaceholder screen="ReviewScreen" values={useScreenValues('ReviewScreen')} />;
}
