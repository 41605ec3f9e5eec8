// The `filter` condition of list reads, parsed strictly into bound SQL.
//
// The client writes the structure literally, with "+" for every blank (column, keywords, quotes,
// commas, parentheses), and each code single-quoted with its quotes doubled and then percent-encoded
// once. So the grammar reads the raw query value: "+" outside quotes is a blank, and only inside a
// quoted code are "+" (a blank) and %XX escapes decoded. The one exception is %27: browsers write
// every quote of a query as %27 (the quote is in the URL standard's query encode set), and the client's
// encoding never produces %27, so %27 is read as the quote it stands for, structural or doubled.
// Only the forms the client builds are accepted,
// over the columns each operation allows; anything else is refused, which also exposes escaping faults
// in the client.
//
//   condition := "" | clause ("+AND+" clause)*
//   clause    := column "+in(" codes ")"
//              | column "+IN+(" code (",+" code)* ")"                 (the tag list's PM types)
//              | "(" column "+in(" codes ")+or+" column "+is+null)"   (the same column twice)
//              | column ("+=+" | "=") code
//              | column "!=" code                                     (the tag list's status tests)
//              | column "+like+" code                                 (a prefix ending in "%")
//   codes     := code ("," code)*
//   code      := "'" (any character but "'" | "''")* "'"

import { ident } from './db/database';

/** Filter column names (lower case, as the client writes them in any case) to table columns. */
export type FilterColumns = Readonly<Record<string, string>>;

export type FilterResult = { ok: true; where: string; params: string[] } | { ok: false; reason: string };

class Refused extends Error {}

const COLUMN = /^[A-Za-z_][A-Za-z0-9_]*(?:\.[A-Za-z_][A-Za-z0-9_]*)?/;
const AND = /^\+and\+/i;

/** Escapes LIKE's own wildcards so a prefix matches literally (escape character "\"). */
const likeLiteral = (text: string): string => text.replace(/[\\%_]/g, (c) => `\\${c}`);

class Parser {
  private pos = 0;
  readonly params: string[] = [];

  constructor(
    private readonly text: string,
    private readonly columns: FilterColumns,
  ) {}

  condition(): string {
    const clauses = [this.clause()];
    while (this.pos < this.text.length) {
      if (!this.take(AND)) this.refuse('expected +AND+ between clauses');
      clauses.push(this.clause());
    }
    return clauses.join(' AND ');
  }

  private clause(): string {
    if (this.takeWord('(')) {
      const column = this.column();
      this.expect('+in(');
      const list = this.codes();
      this.expect(')+or+');
      const again = this.column();
      if (again !== column) this.refuse('the null alternative names another column');
      this.expect('+is+null)');
      return `(${column} COLLATE NOCASE IN (${list}) OR ${column} IS NULL)`;
    }
    const column = this.column();
    // The list filters write "+in(" and bare commas; the tag list's type test "+IN+(" and ",+".
    const separator = this.takeWord('+in(') ? ',' : this.takeWord('+in+(') ? ',+' : undefined;
    if (separator !== undefined) {
      const list = this.codes(separator);
      this.expect(')');
      return `${column} COLLATE NOCASE IN (${list})`;
    }
    if (this.takeWord('+=+') || this.takeWord('=')) {
      this.params.push(this.code());
      return `${column} = ? COLLATE NOCASE`;
    }
    if (this.takeWord('!=')) {
      this.params.push(this.code());
      return `${column} <> ? COLLATE NOCASE`;
    }
    if (this.takeWord('+like+')) {
      this.params.push(`${likeLiteral(this.code(true))}%`);
      return `${column} LIKE ? ESCAPE '\\'`;
    }
    return this.refuse('unknown clause form');
  }

  private column(): string {
    const match = COLUMN.exec(this.text.slice(this.pos));
    if (!match) this.refuse('expected a column');
    // Own entries only: a column such as "constructor" must not find the object's inherited members.
    const key = match[0].toLowerCase();
    const name = Object.hasOwn(this.columns, key) ? this.columns[key] : undefined;
    if (name === undefined) this.refuse(`column ${match[0]} is not allowed`);
    this.pos += match[0].length;
    return ident(name);
  }

  private codes(separator = ','): string {
    const marks = [];
    do {
      this.params.push(this.code());
      marks.push('?');
    } while (this.takeWord(separator));
    return marks.join(', ');
  }

  /** One quoted code, decoded. A like pattern must end in the "%" wildcard, which is dropped. */
  private code(prefix = false): string {
    this.expect("'");
    let raw = '';
    for (;;) {
      const quote = this.text.indexOf("'", this.pos);
      if (quote < 0) this.refuse('unbalanced quote');
      raw += this.text.slice(this.pos, quote);
      this.pos = quote + 1;
      if (this.text[this.pos] !== "'") break;
      raw += "'";
      this.pos += 1;
    }
    // The wildcard may come written bare after the encoded prefix (x%') or encoded with it (x%25').
    const bareWildcard = prefix && raw.endsWith('%');
    let code: string;
    try {
      code = decodeURIComponent((bareWildcard ? raw.slice(0, -1) : raw).replace(/\+/g, ' '));
    } catch {
      return this.refuse('malformed percent escape');
    }
    if (!prefix || bareWildcard) return code;
    if (!code.endsWith('%')) this.refuse('a like pattern must end in %');
    return code.slice(0, -1);
  }

  private take(pattern: RegExp): boolean {
    const match = pattern.exec(this.text.slice(this.pos));
    if (!match) return false;
    this.pos += match[0].length;
    return true;
  }

  /** Structure words match without regard to case, as SQL keywords do. */
  private takeWord(word: string): boolean {
    if (this.text.slice(this.pos, this.pos + word.length).toLowerCase() !== word) return false;
    this.pos += word.length;
    return true;
  }

  private expect(word: string): void {
    if (!this.takeWord(word)) this.refuse(`expected ${word}`);
  }

  private refuse(reason: string): never {
    throw new Refused(`${reason} at ${this.pos}`);
  }
}

/** The quotes a browser escaped put back, scanning escapes whole so "%2527" stays an encoded "%27". */
export function restoreQuotes(raw: string): string {
  return raw.replace(/%(27|[0-9A-Fa-f]{2})?/g, (whole, hex: string | undefined) =>
    hex === '27' ? "'" : whole,
  );
}

/** Parses the raw (still percent-encoded) `filter` value; the empty condition filters nothing. */
export function parseFilter(raw: string, columns: FilterColumns): FilterResult {
  if (raw === '') return { ok: true, where: '', params: [] };
  const parser = new Parser(restoreQuotes(raw), columns);
  try {
    const where = parser.condition();
    return { ok: true, where, params: parser.params };
  } catch (error) {
    if (error instanceof Refused) return { ok: false, reason: error.message };
    throw error;
  }
}
