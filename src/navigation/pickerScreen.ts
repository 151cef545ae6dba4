// Phones carry every screen in their bundle.
export { SelectMyLocationScreen } from '../screen/SelectMyLocationScreen';
