import { ScreenPlaceholder } from '../shell/ScreenPlaceholder';

/** Placeholder of the member's wallets until its own work replaces it. */
export function WalletScreen() {
  return <ScreenPlaceholder screen="WalletScreen" values={undefined} />;
}
