// Phones carry every screen in their bundle.
export { AppPreview } from '../screen/AppPreview';
