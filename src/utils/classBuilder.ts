import type { ComponentType } from 'react';

/** A screen as the registry keeps it: one that is made without values. */
export type ScreenConstructor = ComponentType;

const constructors = new Map<string, ScreenConstructor>();

/** Keeps a screen's constructor under its name, in place of an earlier one of that name. */
export function register(name: string, screen: ScreenConstructor): void {
  constructors.set(name, screen);
}

/** The screen registry that start-up fills. No screen is opened through it. */
export const ClassBuilder = {
  /** Registers the screens in the order given. */
  registerClasses(screens: readonly (readonly [string, ScreenConstructor])[]): void {
    for (const [name, screen] of screens) register(name, screen);
  },
  /** The registered names, each where it was first registered. */
  registeredNames(): string[] {
    return [...constructors.keys()];
  },
};
