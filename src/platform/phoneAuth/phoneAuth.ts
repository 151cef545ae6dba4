import { createStandinPhoneAuth } from './standinPhoneAuth';
import { AppConfig } from '../../appConfig';

// The web build has no SMS service of its own: the codes go through the stand-in (or a tenant's
// relay) at the push address of the build settings.
export const phoneAuthPort = createStandinPhoneAuth(() => AppConfig.pushHost);
