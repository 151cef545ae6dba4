import type { OptionGroup, OptionValue } from './foodRecord';

/** What the member chose in one group: a radio value, or the checked boxes (in list order). */
export type GroupChoice =
  { kind: 'radio'; chosen: number | null } | { kind: 'boxes'; checked: readonly number[] };

/** One choice per option group, at the group's index. */
export type Choices = readonly GroupChoice[];

export function isRadioGroup(group: OptionGroup): boolean {
  return group.kind === 'required';
}

/** How many boxes of a group may be checked. */
export function boxLimit(group: OptionGroup): number {
  return group.maxOption ?? 1;
}

/** A "required" group starts on its first free value on sale, when it has one. */
function defaultChoice(group: OptionGroup): GroupChoice {
  if (!isRadioGroup(group)) return { kind: 'boxes', checked: [] };
  const free = group.values.findIndex((value) => value.price === 0 && value.onSale);
  return { kind: 'radio', chosen: free >= 0 ? free : null };
}

export function initialChoices(groups: readonly OptionGroup[]): Choices {
  return groups.map(defaultChoice);
}

function replaced(choices: Choices, index: number, choice: GroupChoice): Choices {
  return choices.map((old, at) => (at === index ? choice : old));
}

/** Chooses a radio value; a value not on sale cannot be chosen. */
export function pickValue(
  groups: readonly OptionGroup[],
  choices: Choices,
  groupIndex: number,
  valueIndex: number,
): Choices {
  const choice = choices[groupIndex];
  const value = groups[groupIndex]?.values[valueIndex];
  if (choice?.kind !== 'radio' || value === undefined || !value.onSale) return choices;
  return replaced(choices, groupIndex, { kind: 'radio', chosen: valueIndex });
}

/** Whether a box may be checked now: it is on sale and the group has room for it. */
export function canCheck(group: OptionGroup, choice: GroupChoice, valueIndex: number): boolean {
  if (choice.kind !== 'boxes' || group.values[valueIndex]?.onSale !== true) return false;
  return choice.checked.includes(valueIndex) || choice.checked.length < boxLimit(group);
}

/** Checks or unchecks a box; checking a box beyond the group's limit changes nothing. */
export function toggleValue(
  groups: readonly OptionGroup[],
  choices: Choices,
  groupIndex: number,
  valueIndex: number,
): Choices {
  const group = groups[groupIndex];
  const choice = choices[groupIndex];
  if (group === undefined || choice === undefined || !canCheck(group, choice, valueIndex)) {
    return choices;
  }
  if (choice.kind !== 'boxes') return choices;
  const checked = choice.checked.includes(valueIndex)
    ? choice.checked.filter((index) => index !== valueIndex)
    : [...choice.checked, valueIndex].sort((a, b) => a - b);
  return replaced(choices, groupIndex, { kind: 'boxes', checked });
}

/** The chosen values of a group, in list order. */
export function chosenValues(group: OptionGroup, choice: GroupChoice | undefined): OptionValue[] {
  if (choice === undefined) return [];
  const indexes =
    choice.kind === 'radio' ? (choice.chosen === null ? [] : [choice.chosen]) : choice.checked;
  return indexes.flatMap((index) => group.values[index] ?? []);
}

export function isChosen(choice: GroupChoice, valueIndex: number): boolean {
  return choice.kind === 'radio'
    ? choice.chosen === valueIndex
    : choice.checked.includes(valueIndex);
}

/** The extra price of one portion for everything chosen. */
export function optionSum(groups: readonly OptionGroup[], choices: Choices): number {
  return groups.reduce(
    (sum, group, index) =>
      sum + chosenValues(group, choices[index]).reduce((part, value) => part + value.price, 0),
    0,
  );
}
