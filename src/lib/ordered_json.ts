/**
 * A strict JSON reader that keeps object members in the order they are written. JSON.parse
 * cannot: a JavaScript object lists integer-like names ("0", "17") in ascending order first, and
 * the saved answers are kept in the order they were first given.
 */

export type OrderedJson =
  | { readonly kind: 'null' }
  | { readonly kind: 'boolean'; readonly value: boolean }
  | { readonly kind: 'number'; readonly value: number; readonly integer: boolean }
  | { readonly kind: 'string'; readonly value: string }
  | { readonly kind: 'array'; readonly items: readonly OrderedJson[] }
  | { readonly kind: 'object'; readonly members: ReadonlyMap<string, OrderedJson> };

const whitespace = /[ \t\n\r]*/y;
const numberToken = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
// Raw control characters pass this pattern; JSON.parse refuses them when decoding the token.
const stringToken = /"(?:[^"\\]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

class JsonSyntaxError extends Error {}

/** The value in `text`, or null when the text is not JSON. */
export function parseOrderedJson(text: string): OrderedJson | null {
  const reader = new Reader(text);
  try {
    const value = reader.value(0);
    reader.skipWhitespace();
    return reader.atEnd() ? value : null;
  } catch (error) {
    if (error instanceof JsonSyntaxError || error instanceof SyntaxError) return null;
    throw error;
  }
}

// Deeper nesting than this is not something the app ever writes.
const maxDepth = 64;

class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  atEnd(): boolean {
    return this.at === this.text.length;
  }

  skipWhitespace(): void {
    whitespace.lastIndex = this.at;
    whitespace.exec(this.text);
    this.at = whitespace.lastIndex;
  }

  value(depth: number): OrderedJson {
    if (depth > maxDepth) throw new JsonSyntaxError();
    this.skipWhitespace();
    const next = this.text[this.at];
    if (next === '{') return this.object(depth);
    if (next === '[') return this.array(depth);
    if (next === '"') return { kind: 'string', value: this.string() };
    if (this.literal('null')) return { kind: 'null' };
    if (this.literal('true')) return { kind: 'boolean', value: true };
    if (this.literal('false')) return { kind: 'boolean', value: false };
    return this.number();
  }

  private object(depth: number): OrderedJson {
    this.at += 1;
    const members = new Map<string, OrderedJson>();
    this.skipWhitespace();
    if (this.take('}')) return { kind: 'object', members };
    for (;;) {
      this.skipWhitespace();
      if (this.text[this.at] !== '"') throw new JsonSyntaxError();
      const name = this.string();
      this.skipWhitespace();
      if (!this.take(':')) throw new JsonSyntaxError();
      // A repeated name keeps its first place and takes the last value.
      members.set(name, this.value(depth + 1));
      this.skipWhitespace();
      if (this.take('}')) return { kind: 'object', members };
      if (!this.take(',')) throw new JsonSyntaxError();
    }
  }

  private array(depth: number): OrderedJson {
    this.at += 1;
    const items: OrderedJson[] = [];
    this.skipWhitespace();
    if (this.take(']')) return { kind: 'array', items };
    for (;;) {
      items.push(this.value(depth + 1));
      this.skipWhitespace();
      if (this.take(']')) return { kind: 'array', items };
      if (!this.take(',')) throw new JsonSyntaxError();
    }
  }

  private string(): string {
    const token = this.match(stringToken);
    return JSON.parse(token[0]) as string;
  }

  private number(): OrderedJson {
    const token = this.match(numberToken);
    const integer = token[1] === undefined && token[2] === undefined;
    return { kind: 'number', value: Number(token[0]), integer };
  }

  private match(pattern: RegExp): RegExpExecArray {
    pattern.lastIndex = this.at;
    const token = pattern.exec(this.text);
    if (token === null) throw new JsonSyntaxError();
    this.at = pattern.lastIndex;
    return token;
  }

  private literal(word: string): boolean {
    if (!this.text.startsWith(word, this.at)) return false;
    this.at += word.length;
    return true;
  }

  private take(char: string): boolean {
    if (this.text[this.at] !== char) return false;
    this.at += 1;
    return true;
  }
}
