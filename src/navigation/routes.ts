import type {
  AddressResult,
  DepositResult,
  DiscountResult,
  LoginResult,
  NewAddressResult,
  PasswordResetResult,
  PaymentSelectResult,
  PhoneVerifiedResult,
  QRPaymentResult,
  SelectLocationResult,
} from './results';
import type { JsonObject } from '../net/api';
import type { PromotionRecord } from '../models/FoodModel';
import type { ShopSummaryMap } from '../models/shopModel';
import type { MapPin, MapPoint } from '../platform/map/mapTypes';
import type { DistanceTier, ParcelWeight } from '../screen/messenger/parcelRecords';
import type { ShopReview } from '../screen/shop/shopRecords';
import type { PickedPicture } from '../platform/picture/picturePort';

/** The shop map the shop menu opens with: a list card's summary or a raw record of the backend. */
export type ShopMenuRecord = ShopSummaryMap | JsonObject;

/** How an opened screen appears: pushed as a card, or as a full-screen dialog. */
export type Presentation = 'card' | 'fullScreenDialog';

/**
 * Every screen of the stack: the values it is opened with (`undefined`: none) and the map it
 * closes with (`never`: it closes without one). A new screen adds its line here and its component
 * in each screen table (screenTable.ts, screenTable.web.ts); `open` and `useClose` take their
 * types from this table.
 */
export interface ScreenRegistry {
  AppPreview: { params: undefined; result: never };
  SplashScreen: { params: undefined; result: never };
  StartScreen: { params: undefined; result: never };
  MainScreen: { params: undefined; result: never };
  Main2Screen: { params: undefined; result: never };
  HomeScreen: { params: undefined; result: never };
  OrderScreen: { params: undefined; result: never };
  ImageViewScreen: { params: { image: string }; result: never };
  SettingScreen: { params: undefined; result: never };
  ProfileScreen: { params: undefined; result: never };
  SelectMyLocationScreen: {
    params: { lat: string | null; lng: string | null; select: boolean };
    result: SelectLocationResult;
  };
  AddressScreen: { params: { close: boolean }; result: AddressResult };
  AddAddressScreen: { params: { locationData: MapPoint | null }; result: NewAddressResult };
  AddDetailAddressScreen: {
    params: { markers: MapPin[]; latLng: MapPoint };
    result: NewAddressResult;
  };
  LoginScreen: { params: undefined; result: LoginResult };
  OTPScreen: { params: { phone: string }; result: PhoneVerifiedResult };
  ForgotPasswordScreen: { params: undefined; result: PasswordResetResult };
  /** The app-wide cart is the one it shows. */
  CartScreen: { params: undefined; result: never };
  PaymentSelectScreen: { params: undefined; result: PaymentSelectResult };
  MyDiscountScreen: { params: { selectable: boolean; area: string }; result: DiscountResult };
  DepositWalletScreen: {
    params: { walletId: string; lat: string; lng: string };
    result: DepositResult;
  };
  QRCodePayment: {
    params: { orderId: string; appId: string; userId: string; amount: string };
    result: QRPaymentResult;
  };
  OrderDetailScreen: { params: { orderData: JsonObject }; result: never };
  OrderMessengerDetailScreen: { params: { orderData: JsonObject }; result: never };
  ChatOrderScreen: {
    params: { orderId: string; bikerId: string; memberId: string };
    result: never;
  };
  HelpScreen: { params: undefined; result: never };
  ReportScreen: { params: undefined; result: never };
  /** Of `dataShop` the menu reads "_id", "name" and a link's "foodName". */
  ShopScreen: {
    params: { dataShop: ShopMenuRecord; promotionData: PromotionRecord | null };
    result: never;
  };
  ShopReviewScreen: { params: { review: ShopReview[] }; result: never };
  /** `map`: metres from the delivery point to the shop. */
  DetailFood: {
    params: { foodItem: JsonObject; map: number; promotion: PromotionRecord | null };
    result: never;
  };
  DiscountScreen: { params: undefined; result: never };
  MessengerScreen: { params: { lat: string; lng: string }; result: never };
  MessengerDetailScreen: {
    params: {
      lat: string;
      lng: string;
      chosenCatgoryValue: string;
      weights: ParcelWeight[];
      chosenWeightValue: string;
      distanceRates: DistanceTier[];
    };
    result: never;
  };
  /** The finished job: both contacts and points, the parcel choice and its photo. */
  MessengerCartScreen: {
    params: {
      pickupName: string;
      pickupTel: string;
      pickupLatLng: MapPoint;
      sendingName: string;
      sendingTel: string;
      sendingLatLng: MapPoint;
      chosenCatgoryValue: string;
      weights: ParcelWeight[];
      chosenWeightValue: string;
      distanceRates: DistanceTier[];
      pickupMarkers: MapPin[];
      sendingMarkers: MapPin[];
      imageMass: PickedPicture;
    };
    result: never;
  };
  MoreCategoryScreen: {
    params: { categories: JsonObject[]; lat: string; lng: string };
    result: never;
  };
  ListShopScreen: {
    params: { categoryId: string; categoryName: string; lat: string; lng: string };
    result: never;
  };
  AllShopScreen: { params: { shops: ShopSummaryMap[] }; result: never };
  ReviewScreen: { params: { orderData: JsonObject }; result: never };
  WalletScreen: { params: undefined; result: never };
  DetailWalletScreen: { params: { areaName: string; area: string }; result: never };
  /** `bankDetail`: the area's "BankDetail" list as the wallet list sent it. */
  DepositWalletByAreaScreen: {
    params: { areaName: string; area: string; bankDetail: unknown[] };
    result: DepositResult;
  };
  OtherScreen: { params: undefined; result: never };
}

export type ScreenName = keyof ScreenRegistry;
export type ScreenParams<N extends ScreenName> = ScreenRegistry[N]['params'];
export type ScreenResult<N extends ScreenName> = ScreenRegistry[N]['result'];

/** What `open` leaves in a route beside the screen's values: whom to answer, and how it shows. */
export interface OpenedBy {
  id: string;
  presentation: Presentation;
}

/** A route's params. First screens and routes reached by address have none. */
export interface RouteParams<N extends ScreenName> {
  values: ScreenParams<N>;
  opened: OpenedBy;
}

export type StackParamList = { [N in ScreenName]: RouteParams<N> | undefined };
