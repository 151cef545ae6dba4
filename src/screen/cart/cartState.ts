import { Observable } from '../../models/observable';
import type { JsonObject } from '../../net/api';
import type { MapPoint } from '../../platform/map/mapTypes';

/** What the cart screen knows beside the app-wide models; `undefined` means not known yet. */
export interface CartFields {
  /** The shop's status answer said it takes orders now. */
  isShopOpen: boolean;
  /** An order is on its way, from sending to the end of its payment. */
  isOrdering: boolean;
  /** The point the shop's distance and fees were last asked for. */
  deliveryLatitude?: string;
  deliveryLongitude?: string;
  walletAreaName?: string;
  /** The stored member record, while a member is signed in. */
  memberData?: JsonObject;
  memberToken?: string;
  memberAddresses?: JsonObject[];
  /** The stored delivery selection: an address record, or a bare map point without "_id". */
  selectedAddress?: JsonObject;
  /** The service area of the cart's shop. */
  cartAreaId?: string;
  /** "money", "wallet", "promptpay", "credit" or "paypal"; "" while none is chosen. */
  paymentMethod: string;
  /** Baht. */
  walletBalance: number;
  cartWalletId?: string;
  /** The last device fix. */
  locationData?: MapPoint;
  /** The member's position: the selection's point or the stored one, then the latest fix. */
  storedLatitude?: string;
  storedLongitude?: string;
  /** The promotion dialog is up. */
  promotionDialog: boolean;
}

/** Loads that may overlap: each takes the newest run's answer only. */
export type RunKind = 'shopStatus' | 'shopView' | 'wallet';
/** Steps that hold the cart while they run. */
export type BusyKind = RunKind | 'checking' | 'ordering';

export interface Run {
  /** False once a newer run of its kind began or the screen has gone. */
  isCurrent(): boolean;
  /** The run is over; the cart stays busy while the newest run of its kind is not. */
  end(): void;
}

export const startFields = (): CartFields => ({
  isShopOpen: false,
  isOrdering: false,
  paymentMethod: '',
  walletBalance: 0,
  promotionDialog: false,
});

/**
 * The cart screen's state: its fields and what it is busy with. Changes tell the listeners, so
 * the screen redraws (`useModel`); the operations read the fields as they stand, never a copy.
 */
export class CartState extends Observable {
  fields: CartFields = startFields();
  private busy = new Set<BusyKind>();
  private newest: Record<RunKind, number> = { shopStatus: 0, shopView: 0, wallet: 0 };
  private gone = false;

  get isLoading(): boolean {
    return this.busy.size > 0;
  }

  set(patch: Partial<CartFields>): void {
    this.fields = { ...this.fields, ...patch };
    this.notifyListeners();
  }

  setBusy(kind: BusyKind, on: boolean): void {
    if (on) this.busy.add(kind);
    else this.busy.delete(kind);
    this.notifyListeners();
  }

  beginRun(kind: RunKind): Run {
    this.newest[kind] += 1;
    const run = this.newest[kind];
    this.setBusy(kind, true);
    const isCurrent = () => !this.gone && run === this.newest[kind];
    return {
      isCurrent,
      end: () => {
        if (run === this.newest[kind]) this.setBusy(kind, false);
      },
    };
  }

  /** The screen has gone: no run of this state is current any more. */
  dispose(): void {
    this.gone = true;
  }

  get isGone(): boolean {
    return this.gone;
  }
}
