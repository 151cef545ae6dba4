import { AppConfig } from '../../appConfig';
import type { CallOutcome, JsonObject } from '../../net/api';
import { keepOrPrint, store } from '../../net/store';
import { moveToAreaTopic } from '../../net/topics';
import { Observable } from '../../models/observable';
import type { ShopSummaryMap, SearchShopRecord } from '../../models/shopModel';
import type { LocationOutcome } from '../../platform/location/deviceLocation';
import type { PushPort } from '../../platform/push/pushPort';
import { coordinateText } from '../../utils/coordinateText';
import { logFailure, logLine } from '../../utils/log';
import type { CategoryRecord, HomeCalls, ShopPageAnswer, WarningRecord } from './homeCalls';
import {
  loadOrders,
  sendHomeLoads,
  type HomeLoads,
  type Loader,
  type LoadOrder,
} from './homeLoads';
import { readShops } from './shopPage';
import { shuffle } from '../../utils/shuffle';

/** What the home page draws: the position, the sections, the paged shops and the search. */
export interface HomeState {
  /** The stored "login" as the last start read it (null when absent). */
  isLogin: boolean | null;
  lat: string | null;
  lng: string | null;
  /** "MY_LOCATION" (a key), or the display text of the chosen point. */
  locationLabel: string;
  /** The member's position lies in a served area, by the first shop of the latest page. */
  areaStatus: boolean;
  /** A shop page is on its way (or none has come yet); paging waits and the end texts hide. */
  isLoading: boolean;
  /** A further page has been asked for; the loading animation stands under the list. */
  isLoadingMore: boolean;
  /** The last end of the list found every shop loaded. */
  noMoreShops: boolean;
  /** The last page that arrived; the next end of the list asks for the one after it. */
  page: number;
  maxShops: number;
  shops: ShopSummaryMap[];
  shopCategories: CategoryRecord[];
  slides: JsonObject[];
  promotions: JsonObject[];
  popularShops: JsonObject[];
  vouchers: JsonObject[];
  warningText: string | null;
  warningStatus: boolean | null;
  /** The first shop page failed: the list offers a retry. */
  firstPageFailed: boolean;
  /** Locating ended without a position and none is known: the list offers a retry. */
  positionFailed: boolean;
  /** Why the last locating failed: the member refused the position. */
  positionRefused: boolean;
  isSearch: boolean;
  searching: boolean;
  searchResults: SearchShopRecord[];
}

export interface HomeFeedServices {
  calls: HomeCalls;
  /** One run of the device sequence (the permission dialog is the page's). */
  locate: () => Promise<LocationOutcome>;
  push: PushPort;
  readLogin: () => Promise<boolean | null>;
  /** A number in [0, 1): the shuffles of the sections. */
  random: () => number;
  /** Opens the start-up popup; resolves when it has closed. */
  popupScreen: () => Promise<void>;
  /** The device sequence the app's start already began; the first load takes it. */
  begun?: BegunSequence | null;
}

/** A device sequence begun before the feed: its locating, then its loads, stored and sent. */
export interface BegunSequence {
  /** How locating ended (the permission dialog is the page's). */
  locate: () => Promise<LocationOutcome>;
  /** The six loads once the fix is stored and they have left; null when none will leave. */
  loads: Promise<HomeLoads | null>;
}

export function initialHomeState(): HomeState {
  return {
    isLogin: false,
    lat: null,
    lng: null,
    locationLabel: 'MY_LOCATION',
    areaStatus: AppConfig.areaStatus,
    isLoading: true,
    isLoadingMore: false,
    noMoreShops: false,
    page: 0,
    maxShops: 1,
    shops: [],
    shopCategories: [],
    slides: [],
    promotions: [],
    popularShops: [],
    vouchers: [],
    warningText: null,
    warningStatus: null,
    firstPageFailed: false,
    positionFailed: false,
    positionRefused: false,
    isSearch: false,
    searching: false,
    searchResults: [],
  };
}

/**
 * The home tab's feed, apart from its drawing: where the member is, the sections for that
 * point and the nearby shops page by page, and the shop search. Each sequence (a start or
 * refresh, a location choice) and each search carries a generation: answers of one that a later
 * one replaced are dropped, and nothing changes once the feed is closed. Every change is in
 * `state` at once; the listeners hear of the changes at most once per animation frame, so
 * answers that land together are drawn in one pass.
 */
export class HomeFeed extends Observable {
  private current: HomeState = initialHomeState();
  private generation = 0;
  private searchGeneration = 0;
  private closed = false;
  private begun: BegunSequence | null;
  private notifyFrame: number | null = null;

  constructor(private readonly services: HomeFeedServices) {
    super();
    this.begun = services.begun ?? null;
  }

  get state(): HomeState {
    return this.current;
  }

  /** Stops every sequence: later answers change nothing. */
  close(): void {
    this.closed = true;
    if (this.notifyFrame !== null) cancelAnimationFrame(this.notifyFrame);
    this.notifyFrame = null;
  }

  private update(change: Partial<HomeState>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...change };
    this.notifyFrame ??= requestAnimationFrame(() => {
      this.notifyFrame = null;
      this.notifyListeners();
    });
  }

  private begin(): number {
    this.generation += 1;
    return this.generation;
  }

  private isCurrent(generation: number): boolean {
    return !this.closed && generation === this.generation;
  }

  /**
   * Start and refresh: empties the list, reads the sign-in and starts locating (not awaited).
   * The first one takes the sequence the app's start began, if any, in place of its own.
   */
  async initLoad(): Promise<void> {
    logLine('initLoad');
    const generation = this.begin();
    const begun = this.begun;
    this.begun = null;
    const isLogin = await this.services.readLogin();
    if (!this.isCurrent(generation)) return;
    this.update({ shops: [], page: 0, isLogin, firstPageFailed: false, positionFailed: false });
    const fcm = await store.getBool('fcm');
    logLine(`fcm ${String(fcm)}`);
    if (fcm === null) await keepOrPrint('fcm', () => store.setBool('fcm', true));
    void this.initPlatformState(generation, begun);
    // The app info may still be on its way at the first load; a refresh opens the popup again.
    if (AppConfig.popupScreenImage.length > 0) void this.services.popupScreen();
  }

  /** The device sequence: one fix, stored, then every loader for it (or the begun one's). */
  private async initPlatformState(generation: number, begun: BegunSequence | null): Promise<void> {
    const outcome = await (begun?.locate ?? this.services.locate)();
    if (!this.isCurrent(generation)) return;
    if (outcome.kind !== 'fix') {
      const positionRefused = outcome.kind === 'permissionRefused';
      if (this.current.lat === null) this.update({ positionFailed: true, positionRefused });
      return;
    }
    const lat = coordinateText(outcome.point.latitude);
    const lng = coordinateText(outcome.point.longitude);
    this.update({ lat, lng, positionFailed: false });
    if (begun !== null) {
      const loads = await begun.loads;
      if (loads === null || !this.isCurrent(generation)) return;
      await this.applyAll(generation, loads, 'device');
      return;
    }
    await keepOrPrint('initPlatformState', async () => {
      await store.setText('userLatitude', lat);
      await store.setText('userLongitude', lng);
    });
    if (!this.isCurrent(generation)) return;
    await this.loadAll(generation, 'device');
  }

  /**
   * A point the member chose (on the map or from the address book), shown as `label`: stored
   * as the selection, then every loader for it, the shops first.
   */
  async moveTo(lat: string, lng: string, label: string): Promise<void> {
    const generation = this.begin();
    this.update({
      shops: [],
      page: 0,
      lat,
      lng,
      locationLabel: label,
      firstPageFailed: false,
      positionFailed: false,
    });
    await keepOrPrint('selectMyLocation', async () => {
      await store.setText('userLatitude', lat);
      await store.setText('userLongitude', lng);
      await store.setText('selectAddress', JSON.stringify({ name: label, lat, lng }));
    });
    if (!this.isCurrent(generation)) return;
    await this.loadAll(generation, 'choice');
  }

  /** Sends every loader's request at once, then applies the answers one by one in `order`. */
  private async loadAll(generation: number, order: LoadOrder): Promise<void> {
    const { lat, lng } = this.current;
    if (lat === null || lng === null) return;
    await this.applyAll(generation, sendHomeLoads(this.services.calls, lat, lng, order), order);
  }

  /** Applies the six answers one by one in `order`, each once it has come. */
  private async applyAll(generation: number, loads: HomeLoads, order: LoadOrder): Promise<void> {
    this.update({ isLoading: true });
    for (const loader of loadOrders[order]) {
      if (!this.isCurrent(generation)) return;
      await this.applyLoad(generation, loader, loads);
    }
  }

  private applyLoad(generation: number, loader: Loader, loads: HomeLoads): Promise<unknown> {
    switch (loader) {
      case 'slide':
        return this.applyList(generation, loads.slide, 'slides');
      case 'warning':
        return this.applyWarning(generation, loads.warning);
      case 'promotion':
        return this.applyList(generation, loads.promotion, 'promotions');
      case 'popular':
        return this.applyPopular(generation, loads.popular);
      case 'voucher':
        return this.applyList(generation, loads.voucher, 'vouchers');
      case 'shop':
        return this.applyPage(generation, 0, loads.shop);
    }
  }

  private async applyList(
    generation: number,
    answer: Promise<CallOutcome<JsonObject[]>>,
    section: 'slides' | 'promotions' | 'vouchers',
  ): Promise<void> {
    const outcome = await answer;
    if (!this.isCurrent(generation) || !outcome.ok) return;
    this.update({ [section]: shuffle(outcome.value, this.services.random) });
  }

  private async applyWarning(
    generation: number,
    answer: Promise<CallOutcome<WarningRecord | null>>,
  ): Promise<void> {
    const outcome = await answer;
    if (!this.isCurrent(generation) || !outcome.ok || outcome.value === null) return;
    this.update({ warningText: outcome.value.text, warningStatus: outcome.value.status });
  }

  private async applyPopular(
    generation: number,
    answer: Promise<CallOutcome<JsonObject[] | null>>,
  ): Promise<void> {
    const outcome = await answer;
    if (!this.isCurrent(generation) || !outcome.ok || outcome.value === null) return;
    this.update({ popularShops: shuffle(outcome.value, this.services.random) });
  }

  /** Applies one shop page; answers whether it arrived. */
  private async applyPage(
    generation: number,
    page: number,
    answer: Promise<CallOutcome<ShopPageAnswer>>,
  ): Promise<boolean> {
    const outcome = await answer;
    if (!this.isCurrent(generation)) return false;
    if (!outcome.ok) {
      this.update({ isLoading: false, firstPageFailed: page === 0 });
      return false;
    }
    const { max, categories, items } = outcome.value;
    const { shops, area, error } = readShops(items);
    if (error !== null) logFailure('Get Shop', error);
    if (area !== null) {
      AppConfig.areaStatus = area.inArea;
      moveToAreaTopic(this.services.push, area.areaId).catch((failure: unknown) =>
        logFailure('moveToAreaTopic', failure),
      );
    }
    this.update({
      maxShops: max,
      shopCategories: categories,
      shops: [...this.current.shops, ...shops],
      areaStatus: AppConfig.areaStatus,
      isLoading: false,
      firstPageFailed: false,
      page,
    });
    return true;
  }

  /** The first shop page again, after it failed. */
  async retryFirstPage(): Promise<void> {
    const { lat, lng } = this.current;
    if (lat === null || lng === null) return;
    const generation = this.generation;
    this.update({ isLoading: true, firstPageFailed: false });
    await this.applyPage(generation, 0, this.services.calls.getShop(lat, lng, 0));
  }

  /** The end of the list was reached: the next page, or the end text once every shop is in. */
  async loadmoreShop(): Promise<void> {
    const { isLoading, shops, maxShops, page, lat, lng } = this.current;
    if (isLoading || lat === null || lng === null) return;
    logLine(`loadmore ${shops.length} ${maxShops}`);
    if (shops.length >= maxShops) {
      this.update({ isLoading: false, isLoadingMore: false, noMoreShops: true });
      return;
    }
    const generation = this.generation;
    this.update({ isLoading: true, isLoadingMore: true, noMoreShops: false });
    await this.applyPage(generation, page + 1, this.services.calls.getShop(lat, lng, page + 1));
  }

  /** The search field was submitted: a text searches; an empty field, or spaces only, ends it. */
  submitSearch(text: string): void {
    if (text.trim() === '') {
      this.update({ isSearch: false });
      return;
    }
    logLine(text);
    this.update({ isSearch: true });
    void this.searchFood(text);
  }

  /** The search field's close button. */
  endSearch(): void {
    this.update({ isSearch: false });
  }

  private async searchFood(text: string): Promise<void> {
    this.searchGeneration += 1;
    const search = this.searchGeneration;
    this.update({ searching: true });
    const { lat, lng } = this.current;
    logLine(`searchFood ${String(lat)} ${String(lng)}`);
    if (lat !== null && lng !== null) {
      const outcome = await this.services.calls.searchFood(text, lat, lng);
      if (search !== this.searchGeneration) return;
      if (outcome.ok) this.update({ searchResults: outcome.value });
    } else {
      logFailure('searchFood', new Error('no position yet'));
    }
    this.update({ searching: false });
  }
}
