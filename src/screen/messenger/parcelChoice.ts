import type { DistanceTier, ParcelCategory, ParcelWeight } from './parcelRecords';
import { isJsonObject } from '../../utils/jsonRead';
import { textForm } from '../../utils/textForm';

// The two dependent selectors of the parcel choice: a category, then one of its weights.

export interface ParcelChoice {
  chosenCatgoryValue: string | null;
  /** The chosen category's own "weight" list (the very list of the catalogue). */
  weights: ParcelWeight[];
  chosenWeightValue: string | null;
  /** The chosen weight's own "distance" list. */
  distanceRates: DistanceTier[];
}

export const NO_PARCEL_CHOICE: ParcelChoice = {
  chosenCatgoryValue: null,
  weights: [],
  chosenWeightValue: null,
  distanceRates: [],
};

/** A list of maps as it came, or an empty list for anything else. */
function mapList(value: unknown): ParcelWeight[] {
  return Array.isArray(value) && value.every(isJsonObject) ? value : [];
}

/** A weight's selector value: its "mass" written as text (5 → "5", "5" stays "5"). */
export function massText(weight: ParcelWeight): string {
  return textForm(weight.mass);
}

/**
 * A category chosen by name. Another category than before takes its weight list and clears the
 * weight and its bands; the same category again changes nothing.
 */
export function chooseCategory(
  choice: ParcelChoice,
  categories: readonly ParcelCategory[],
  name: string,
): ParcelChoice {
  if (name === choice.chosenCatgoryValue) return choice;
  const category = categories.find((entry) => entry.name === name);
  return { ...NO_PARCEL_CHOICE, chosenCatgoryValue: name, weights: mapList(category?.weight) };
}

/** A weight of the chosen category, by its selector value: it brings its price bands. */
export function chooseWeight(choice: ParcelChoice, value: string): ParcelChoice {
  const weight = choice.weights.find((entry) => massText(entry) === value);
  return { ...choice, chosenWeightValue: value, distanceRates: mapList(weight?.distance) };
}

/** The bar on to the job form shows once both are chosen. */
export function isParcelChosen(
  choice: ParcelChoice,
): choice is ParcelChoice & { chosenCatgoryValue: string; chosenWeightValue: string } {
  return choice.chosenCatgoryValue !== null && choice.chosenWeightValue !== null;
}
