// `massiveError`: the one text in which the take-online runs (work orders, equipment) gather the
// failures of a run, to show them together once at its end. Each run empties it when it starts; a
// run started while another is outstanding empties the other's entries too, as the runs share it.
// Entries are joined by a real line break and the text is shown as text, never as markup.

const entries: string[] = [];

export const massiveError = {
  /** Empties the text (a run's start). */
  clear(): void {
    entries.length = 0;
  },
  /** Appends one entry on a line of its own. */
  add(entry: string): void {
    entries.push(entry);
  },
  /** The gathered entries, one per line; '' when there is none. */
  text(): string {
    return entries.join('\n');
  },
};
