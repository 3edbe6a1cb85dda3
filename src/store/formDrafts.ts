/**
 * What the merchant typed into a longer form outlives a session that the service ended (a 401):
 * after the same account signs in again, the form shows it once more when it is reopened.
 * Drafts are held in memory only, for the account that typed them: another account's sign-in
 * drops them, and a log-out forgets them.
 *
 *   401 path: formDrafts.hold()       -> forms unmounting now leave their values here
 *   sign-in:  formDrafts.signedIn(id) -> drafts of another account are dropped
 *   log-out:  formDrafts.forget()
 */
const drafts = new Map<string, unknown>();
let owner: string | null = null;
let holding = false;

const normalOwner = (account: unknown): string | null => {
  const text = typeof account === 'string' || typeof account === 'number' ? String(account) : '';
  return text.trim() === '' ? null : text.trim().toLowerCase();
};

export const formDrafts = {
  /** The service ended the session: forms that close from now on keep what they hold. */
  hold(): void {
    holding = true;
  },
  /** Forms close for the merchant's own reasons again; drafts already kept stay. */
  release(): void {
    holding = false;
  },
  get holding(): boolean {
    return holding;
  },
  /** Kept only while holding (the form is closing because the session ended); nothing typed keeps nothing. */
  keep(key: string, value: unknown): void {
    if (holding && value !== null && value !== undefined) drafts.set(key, value);
  },
  /** The draft of a form, once: a second call answers nothing. */
  take<T>(key: string): T | undefined {
    const value = drafts.get(key) as T | undefined;
    drafts.delete(key);
    return value;
  },
  /** An account signed in (or was read at start-up): drafts another account typed are dropped. */
  signedIn(account: unknown): void {
    const next = normalOwner(account);
    if (next === null) return;
    if (owner !== next) drafts.clear();
    owner = next;
    holding = false;
  },
  forget(): void {
    drafts.clear();
    owner = null;
    holding = false;
  },
};
