/** What a save of the bank screen sends: the difference between the ticks and the saved list. */

export interface NamedBank {
  id?: string | number;
  name: string;
}

export interface BankChanges {
  /** Ids of saved banks no longer ticked, in saved order. */
  deletes: (string | number)[];
  /** Names of ticked banks not saved, in tick order. */
  adds: string[];
}

/** Names compare exactly: case and blanks count ("BPD BALI"). */
export function bankChanges(saved: readonly NamedBank[], ticked: readonly NamedBank[]): BankChanges {
  const tickedNames = new Set(ticked.map((b) => b.name));
  const savedNames = new Set(saved.map((b) => b.name));
  return {
    deletes: saved.filter((b) => !tickedNames.has(b.name)).map((b) => b.id as string | number),
    adds: ticked.filter((b) => !savedNames.has(b.name)).map((b) => b.name),
  };
}

/** A tap on a catalogue entry: untick every entry of that name, or tick it. */
export function toggleBank<B extends NamedBank>(ticked: readonly B[], entry: B): B[] {
  return ticked.some((b) => b.name === entry.name)
    ? ticked.filter((b) => b.name !== entry.name)
    : [...ticked, entry];
}
