/** The family bold text is drawn in: on the web build the app font holds its bold weight. */
export function boldFamilyOf(family: string | undefined): string | undefined {
  return family;
}
