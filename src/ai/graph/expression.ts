/**
 * The closed formula compiler of plotted functions: a recursive-descent parser
 * over a fixed vocabulary that builds a tree of arithmetic operations. Nothing
 * of the text is ever run as code.
 */

export class ExpressionError extends Error {
  readonly reason: string;
  constructor(reason: string) {
    super(reason);
    this.name = 'ExpressionError';
    this.reason = reason;
  }
}

type Fn = (x: number) => number;
/**
 * Operators and parentheses share the kind `op`; a name is checked against the vocabulary only in
 * the parser.
 */
type Token = { type: 'num'; value: number } | { type: 'name'; value: string } | { type: 'op'; value: string };

/**
 * Counted after the definition prefix is cut and before `normalise`. It also bounds how deep the
 * parser can recurse, since each nesting uses up at least one character.
 */
const MAX_LENGTH = 200;
/**
 * Cuts one leading "y =" or "f(x) =", leaving the right-hand side. It runs before lower-casing, so
 * it accepts both cases.
 */
const DEFINITION_PREFIX = /^\s*[A-Za-z_][A-Za-z0-9_]*(?:\(\s*[A-Za-z]\s*\))?\s*=/;

/**
 * Keys must be lower-case letters only, as the tokenizer yields no other names. Angles are in
 * radians; `log` is base 10 and `ln` the natural logarithm.
 */
const FUNCTIONS: Record<string, (v: number) => number> = {
  sin: Math.sin,
  cos: Math.cos,
  tan: Math.tan,
  asin: Math.asin,
  acos: Math.acos,
  atan: Math.atan,
  arcsin: Math.asin,
  arccos: Math.acos,
  arctan: Math.atan,
  sqrt: Math.sqrt,
  abs: Math.abs,
  ln: Math.log,
  log: Math.log10,
  exp: Math.exp,
  floor: Math.floor,
  ceil: Math.ceil,
};

const CONSTANTS: Record<string, number> = { pi: Math.PI, e: Math.E };

/**
 * Turns typographic signs into the few the tokenizer knows: "2π·x²" becomes "2pi*x^2".
 */
function normalise(text: string): string {
  return text
    .replace(/[\u2212\u2013]/g, '-')
    .replace(/[\u00d7\u00b7]/g, '*')
    .replace(/\u00f7/g, '/')
    .replace(/\u03c0/g, 'pi')
    .replace(/\u00b2/g, '^2')
    .replace(/\u00b3/g, '^3')
    .replace(/\*\*/g, '^')
    .toLowerCase();
}

/**
 * Undefined, read past the end of the text, counts as no digit, which is what ends the scanning
 * loops.
 */
function isDigit(ch: string | undefined): boolean {
  return ch !== undefined && ch >= '0' && ch <= '9';
}

function isLetter(ch: string | undefined): boolean {
  return ch !== undefined && ch >= 'a' && ch <= 'z';
}

/**
 * A run of letters is one name, so "2x" gives a number and a name, while "xt" is a single name
 * that the parser refuses.
 */
function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const ch = text[i] ?? '';
    if (/\s/.test(ch)) {
      i += 1;
    } else if (isDigit(ch) || ch === '.') {
      const start = i;
      if (ch === '.' && !isDigit(text[i + 1])) throw new ExpressionError('bad number');
      while (isDigit(text[i])) i += 1;
      if (text[i] === '.') {
        i += 1;
        while (isDigit(text[i])) i += 1;
      }
      // The "e" belongs to the number only if digits follow, with or without a sign: "2e3" is
      // 2000, but "2e" is 2 followed by the constant e.
      if (text[i] === 'e') {
        let j = i + 1;
        if (text[j] === '+' || text[j] === '-') j += 1;
        if (isDigit(text[j])) {
          while (isDigit(text[j])) j += 1;
          i = j;
        }
      }
      const value = Number(text.slice(start, i));
      // A literal too large for a double, such as "1e999", becomes Infinity and is refused here.
      if (!Number.isFinite(value)) throw new ExpressionError('bad number');
      tokens.push({ type: 'num', value });
    } else if (ch >= 'a' && ch <= 'z') {
      const start = i;
      while (isLetter(text[i])) i += 1;
      tokens.push({ type: 'name', value: text.slice(start, i) });
    } else if ('+-*/^()'.includes(ch)) {
      tokens.push({ type: 'op', value: ch });
      i += 1;
    } else {
      throw new ExpressionError('unexpected character');
    }
  }
  return tokens;
}

/**
 * One method per precedence level, loosest first: `sum`, `product`, `signed`, `power`, `primary`.
 * Each consumes its tokens by moving the shared `at` and returns a closure, so parsing happens
 * once and evaluating only calls closures.
 */
class Parser {
  private at = 0;
  constructor(private readonly tokens: Token[]) {}

  private peek(): Token | undefined {
    return this.tokens[this.at];
  }

  private isOp(value: string): boolean {
    const token = this.peek();
    return token?.type === 'op' && token.value === value;
  }

  parse(): Fn {
    const fn = this.sum();
    // Leftovers such as the ")" of "x)" would otherwise be dropped silently.
    if (this.at < this.tokens.length) throw new ExpressionError('trailing input');
    return fn;
  }

  private sum(): Fn {
    let left = this.product();
    while (this.isOp('+') || this.isOp('-')) {
      const op = (this.tokens[this.at++] as Token).value;
      const right = this.product();
      // The closure needs this step's value: reading `left` itself would find the new closure
      // there and call itself without end.
      const a = left;
      left = op === '+' ? (x) => a(x) + right(x) : (x) => a(x) - right(x);
    }
    return left;
  }

  private product(): Fn {
    let left = this.signed();
    for (;;) {
      const token = this.peek();
      if (this.isOp('*') || this.isOp('/')) {
        this.at += 1;
        const right = this.signed();
        const a = left;
        left = token?.value === '*' ? (x) => a(x) * right(x) : (x) => a(x) / right(x);
      } else if (token && (token.type === 'num' || token.type === 'name' || (token.type === 'op' && token.value === '('))) {
        // Two factors side by side multiply, with the same rank as "*": "1/2x" is (1/2)·x. It
        // takes `power`, not `signed`, as a sign here belongs to `sum`: "2 -x" subtracts.
        const right = this.power();
        const a = left;
        left = (x) => a(x) * right(x);
      } else {
        return left;
      }
    }
  }

  /**
   * The sign applies to the whole power: "-x^2" at x = 2 gives −4, not 4.
   */
  private signed(): Fn {
    if (this.isOp('-')) {
      this.at += 1;
      const inner = this.signed();
      return (x) => -inner(x);
    }
    if (this.isOp('+')) {
      this.at += 1;
      return this.signed();
    }
    return this.power();
  }

  private power(): Fn {
    const base = this.primary();
    if (this.isOp('^')) {
      this.at += 1;
      // Going through `signed` allows "2^-1" and groups to the right: "2^3^2" is 2^9 = 512.
      const exponent = this.signed();
      return (x) => base(x) ** exponent(x);
    }
    return base;
  }

  private primary(): Fn {
    const token = this.peek();
    if (!token) throw new ExpressionError('unexpected end');
    this.at += 1;
    if (token.type === 'num') {
      const value = token.value;
      return () => value;
    }
    if (token.type === 'op') {
      if (token.value !== '(') throw new ExpressionError('unexpected character');
      const inner = this.sum();
      if (!this.isOp(')')) throw new ExpressionError('missing closing parenthesis');
      this.at += 1;
      return inner;
    }
    const name = token.value;
    if (name === 'x' || name === 't') return (x) => x;
    // Own keys only, or an inherited name such as "constructor" would be found on the object.
    const constant = Object.hasOwn(CONSTANTS, name) ? CONSTANTS[name] : undefined;
    if (constant !== undefined) return () => constant;
    const apply = Object.hasOwn(FUNCTIONS, name) ? FUNCTIONS[name] : undefined;
    if (!apply) throw new ExpressionError('unknown name');
    if (this.isOp('(')) {
      this.at += 1;
      const argument = this.sum();
      if (!this.isOp(')')) throw new ExpressionError('missing closing parenthesis');
      this.at += 1;
      return (x) => apply(argument(x));
    }
    // Without parentheses the argument is just the next power: "sin x^2" is sin(x²), but "sin 2x"
    // is sin(2)·x, and "sin -x" is refused.
    const argument = this.power();
    return (x) => apply(argument(x));
  }
}

/** Compiles a formula of x (or t) into a function; throws an `ExpressionError` when it is refused. */
export function compileExpression(text: string): (x: number) => number {
  // Refusals happen here, at compile time; an empty formula fails with "unexpected end". The
  // returned function yields NaN or Infinity where the formula has no finite value, as for "1/x"
  // at 0.
  const body = text.replace(DEFINITION_PREFIX, '');
  if (body.length > MAX_LENGTH) throw new ExpressionError('too long');
  return new Parser(tokenize(normalise(body))).parse();
}
