import { Observable } from '../../models/observable';
import type { SearchShopSummaryMap } from '../../models/shopSearchModel';
import type { CallOutcome } from '../../net/api';
import type { CategoryRecord } from '../home/homeCalls';
import { textForm } from '../../utils/textForm';
import { logFailure } from '../../utils/log';
import type { Home3Calls } from './home3Calls';

/** The starting highest delivery fee of the price filter, in baht. */
export const START_DELIVERY_FEE = 20;

export interface Home3ResultState {
  /** The last submitted search text; the filters narrow it. */
  searchText: string;
  /** Index of the chosen category chip; -1 when none is chosen. */
  selectedCategory: number;
  deliveryFee: number;
  isSearch: boolean;
  isFilter: boolean;
  searchResults: SearchShopSummaryMap[];
}

export function initialResultState(): Home3ResultState {
  return {
    searchText: '',
    selectedCategory: -1,
    deliveryFee: START_DELIVERY_FEE,
    isSearch: false,
    isFilter: false,
    searchResults: [],
  };
}

export interface Point {
  lat: string | null;
  lng: string | null;
}

/**
 * The alternate home's search and its two filters. Each request carries a generation: the answer
 * of one that a later search or filter replaced is dropped, and nothing changes once closed.
 */
export class Home3Results extends Observable {
  private current: Home3ResultState = initialResultState();
  private generation = 0;
  private closed = false;

  constructor(
    private readonly calls: Home3Calls,
    private readonly point: () => Point,
  ) {
    super();
  }

  get state(): Home3ResultState {
    return this.current;
  }

  close(): void {
    this.closed = true;
  }

  private update(change: Partial<Home3ResultState>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...change };
    this.notifyListeners();
  }

  /** A submitted field: any text (a blank too) searches; an empty field ends the search. */
  submitSearch(text: string): void {
    if (text === '') {
      this.update({ isSearch: false, searchText: '' });
      return;
    }
    this.update({ isSearch: true, searchText: text });
    void this.show((lat, lng) => this.calls.searchFood(text, lat, lng));
  }

  /** The field's clear button: the search ends; its text still narrows the filters. */
  endSearch(): void {
    this.update({ isSearch: false });
  }

  /** A chip tap; chips do not react while a filter is applied. */
  chooseCategory(index: number): void {
    if (this.current.isFilter) return;
    this.update({ selectedCategory: index });
  }

  setDeliveryFee(fee: number): void {
    this.update({ deliveryFee: fee });
  }

  /** COMPLETE of the category tab, or CANCEL of either tab while a filter is applied. */
  toggleCategoryFilter(categories: readonly CategoryRecord[]): void {
    if (this.endFilter()) return;
    const { selectedCategory, searchText } = this.current;
    const category = categories[selectedCategory];
    this.update({ isFilter: true });
    if (category === undefined) {
      logFailure('searchFood', new RangeError(`no category at ${selectedCategory}`));
      return;
    }
    const id = textForm(category._id);
    void this.show((lat, lng) => this.calls.filterCategory(id, searchText, lat, lng));
  }

  /** COMPLETE of the price tab, or CANCEL of either tab while a filter is applied. */
  toggleDeliveryFeeFilter(): void {
    if (this.endFilter()) return;
    const { deliveryFee, searchText } = this.current;
    this.update({ isFilter: true });
    void this.show((lat, lng) => this.calls.filterDeliveryfee(deliveryFee, searchText, lat, lng));
  }

  private endFilter(): boolean {
    if (!this.current.isFilter) return false;
    this.update({ isFilter: false });
    return true;
  }

  private async show(
    send: (lat: string, lng: string) => Promise<CallOutcome<SearchShopSummaryMap[]>>,
  ): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    const { lat, lng } = this.point();
    if (lat === null || lng === null) {
      logFailure('searchFood', new Error('no position yet'));
      return;
    }
    const outcome = await send(lat, lng);
    if (this.closed || generation !== this.generation || !outcome.ok) return;
    this.update({ searchResults: outcome.value });
  }
}
