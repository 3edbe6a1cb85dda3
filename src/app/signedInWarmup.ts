/** The phone's bundle holds the tabs' code already: nothing to fetch ahead. */
export function warmSignedIn(): void {}
