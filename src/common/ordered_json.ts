/**
 * JSON read with the order of its object keys kept. `JSON.parse` lists integer-like keys first
 * ({"60": …, "1": …} comes back as "1", "60"), which loses the order of maps keyed by ids. This
 * reader builds the same plain values and remembers, for every object it made, its keys as they
 * arrived; `keysInOrder` gives them back.
 */

const keyOrders = new WeakMap<object, readonly string[]>();

/** The keys of an object in the order the text held them (own key order for other objects). */
export function keysInOrder(object: object): readonly string[] {
  return keyOrders.get(object) ?? Object.keys(object);
}

export class OrderedJsonError extends SyntaxError {
  constructor(message: string, position: number) {
    super(`${message} at position ${position}`);
    this.name = 'OrderedJsonError';
  }
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// The body of a string: anything but a quote, a backslash or a control character, or an escape.
// eslint-disable-next-line no-control-regex
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const WHITESPACE = /[ \t\n\r]*/y;

/** Reads a JSON text as `JSON.parse` does, keeping every object's key order; throws on bad JSON. */
export function parseOrderedJson(text: string): unknown {
  let at = 0;

  const skip = () => {
    WHITESPACE.lastIndex = at;
    WHITESPACE.exec(text);
    at = WHITESPACE.lastIndex;
  };

  const token = (pattern: RegExp, what: string): string => {
    pattern.lastIndex = at;
    const match = pattern.exec(text);
    if (!match) throw new OrderedJsonError(`expected ${what}`, at);
    at = pattern.lastIndex;
    return match[0];
  };

  const literal = (word: string, value: unknown): unknown => {
    if (!text.startsWith(word, at)) throw new OrderedJsonError('unexpected token', at);
    at += word.length;
    return value;
  };

  const expect = (char: string) => {
    skip();
    if (text[at] !== char) throw new OrderedJsonError(`expected "${char}"`, at);
    at++;
  };

  const value = (): unknown => {
    skip();
    const char = text[at];
    if (char === '{') return object();
    if (char === '[') return list();
    if (char === '"') return JSON.parse(token(STRING, 'a string')) as string;
    if (char === 't') return literal('true', true);
    if (char === 'f') return literal('false', false);
    if (char === 'n') return literal('null', null);
    return Number(token(NUMBER, 'a value'));
  };

  const object = (): Record<string, unknown> => {
    at++;
    const out: Record<string, unknown> = {};
    const keys: string[] = [];
    skip();
    if (text[at] === '}') {
      at++;
    } else {
      for (;;) {
        skip();
        const key = JSON.parse(token(STRING, 'a key')) as string;
        expect(':');
        if (!Object.hasOwn(out, key)) keys.push(key);
        // A defined property, so a key such as "__proto__" stays a plain key.
        Object.defineProperty(out, key, {
          value: value(),
          enumerable: true,
          writable: true,
          configurable: true,
        });
        skip();
        if (text[at] === ',') {
          at++;
          continue;
        }
        expect('}');
        break;
      }
    }
    keyOrders.set(out, keys);
    return out;
  };

  const list = (): unknown[] => {
    at++;
    const out: unknown[] = [];
    skip();
    if (text[at] === ']') {
      at++;
      return out;
    }
    for (;;) {
      out.push(value());
      skip();
      if (text[at] === ',') {
        at++;
        continue;
      }
      expect(']');
      return out;
    }
  };

  const result = value();
  skip();
  if (at !== text.length) throw new OrderedJsonError('unexpected text after the value', at);
  return result;
}
