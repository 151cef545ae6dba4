import { act } from '@testing-library/react-native';

import { ForgotPasswordScreen } from '../screen/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screen/auth/LoginScreen';
import type { AppModels } from '../appModels';
import { AppLocalizations } from '../i18n/appLocalizations';
import type { ScreenName, ScreenParams } from '../navigation/routes';
import { openTracked as openTrackedWith, renderTestStack, type Opened } from './testApp';
import { OTPScreen } from '../screen/auth/OTPScreen';

// What the account screens' tests share: a stack of a first screen and the three account
// screens among the app-wide models, and a way to open one of them and keep its answer.

/** The English text of a key (or of a server's message), as the screens show it. */
export const t = AppLocalizations.bundled('en').translateMessage;

export function renderAccountStack(): Promise<AppModels> {
  return renderTestStack({ LoginScreen, OTPScreen, ForgotPasswordScreen });
}

/** Opens `name` as the app opens the account screens, over the whole screen, and keeps its answer. */
export function openTracked<N extends ScreenName>(
  name: N,
  values: ScreenParams<N>,
): Promise<Opened<N>> {
  return openTrackedWith(name, values, { presentation: 'fullScreenDialog' });
}

/** Lets pending answers and redraws run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await act(async () => {});
}
