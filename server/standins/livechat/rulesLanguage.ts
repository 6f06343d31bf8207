// The part of the Realtime Database rules language that the live-chat rules file uses, parsed once
// and evaluated as the real service does: `.read` and `.write` grant from the first level on the way
// down that allows (a lower level cannot take a grant back), `.validate` holds for every node a write
// leaves with data, and every write is judged against the whole tree it would leave behind.
import { getAt, InvalidDataError, isTreeObject, parsePath, type Tree } from './tree';

/**
 * Raised while a rules file is loaded, with the file and the place in its message. Mistakes inside
 * an expression start as an ExpressionError and are turned into this type by `compile`.
 */
export class RulesSyntaxError extends Error {}

/** Who asks: null when signed out, else the uid and the token's claims. */
export type RulesAuth = { uid: string; token: Record<string, unknown> } | null;

/**
 * Syntax tree of one expression. `at` is a zero-based offset into the expression text: the
 * operator for `bin` and `not`, the name after the dot for `member` and `call`. Brackets leave no
 * node of their own, they only shape the tree.
 */
type Node =
  | { k: 'lit'; v: string | number | boolean | null; at: number }
  | { k: 'var'; name: string; at: number }
  | { k: 'array'; items: Node[]; at: number }
  | { k: 'member'; obj: Node; name: string; at: number }
  | { k: 'call'; obj: Node; name: string; args: Node[]; at: number }
  | { k: 'not'; e: Node; at: number }
  | { k: 'bin'; op: string; l: Node; r: Node; at: number };

/**
 * The parser accepts these method names and no others, so a misspelt one fails at load. A name
 * added here also needs a case in `callMethod`. The number of arguments is not checked while
 * parsing: `child()` parses, then fails in `childPath` when evaluated.
 */
const SNAPSHOT_METHODS = new Set(['child', 'exists', 'val', 'hasChild', 'hasChildren', 'isString', 'isNumber', 'isBoolean']);
/**
 * A name added here needs its own case in `evaluate`, otherwise it falls through to the lookup of
 * `$` variables.
 */
const GLOBALS = new Set(['auth', 'data', 'newData', 'root', 'now']);
/**
 * Order matters, because `tokenize` takes the first entry that fits. With '<' ahead of '<=', the
 * text `a <= b` would yield '<' and then stop at a stray '='.
 */
const OPERATORS = ['===', '!==', '==', '!=', '<=', '>=', '&&', '||', '<', '>', '+', '!', '(', ')', '[', ']', '.', ','];

type Token = { t: 'op' | 'id' | 'str' | 'num'; v: string; at: number };

function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    if (/\s/.test(c)) {
      i++;
    } else if (c === "'" || c === '"') {
      const at = i;
      let value = '';
      for (i++; i < source.length && source[i] !== c; i++) {
        // The backslash is dropped and the character after it is taken as it stands, so an escaped
        // quote does not end the string. The check below covers a backslash that is the last
        // character of the source.
        if (source[i] === '\\') i++;
        if (i < source.length) value += source[i];
      }
      if (i >= source.length) throw new ExpressionError('unterminated string', at);
      i++;
      tokens.push({ t: 'str', v: value, at });
    } else if (/[0-9]/.test(c)) {
      // Numbers have no sign and '-' is not an operator, so `-1` is rejected as an unexpected
      // character.
      const match = /^[0-9]+(\.[0-9]+)?/.exec(source.slice(i));
      tokens.push({ t: 'num', v: match![0], at: i });
      i += match![0].length;
    } else if (/[A-Za-z_$]/.test(c)) {
      const match = /^[A-Za-z0-9_$]+/.exec(source.slice(i));
      tokens.push({ t: 'id', v: match![0], at: i });
      i += match![0].length;
    } else {
      const op = OPERATORS.find((o) => source.startsWith(o, i));
      if (!op) throw new ExpressionError(`unexpected character '${c}'`, i);
      tokens.push({ t: 'op', v: op, at: i });
      i += op.length;
    }
  }
  return tokens;
}

/**
 * Knows only the offset within the expression; `compile` adds the file, the rule's path and the
 * expression text.
 */
class ExpressionError extends Error {
  constructor(
    message: string,
    readonly at: number,
  ) {
    super(message);
  }
}

/** Parses one rule expression; `variables` are the `$` names its path binds. */
function parseExpression(source: string, variables: ReadonlySet<string>, kind: 'read' | 'write' | 'validate'): Node {
  const tokens = tokenize(source);
  let pos = 0;
  // Gives undefined once the tokens run out, so callers use `?.` and report `end` as the position.
  const peek = () => tokens[pos];
  const end = source.length;
  const isOp = (...ops: string[]) => peek()?.t === 'op' && ops.includes(peek().v);
  const expect = (op: string) => {
    if (!isOp(op)) throw new ExpressionError(`expected '${op}'`, peek()?.at ?? end);
    pos++;
  };

  // Builds the parser for one precedence level, where `next` parses the level that binds tighter.
  // The loop groups to the left: `1 + 2 + 3` becomes `(1 + 2) + 3`.
  const binary = (ops: string[], next: () => Node) => (): Node => {
    let l = next();
    while (isOp(...ops)) {
      const { v: op, at } = tokens[pos++];
      l = { k: 'bin', op, l, r: next(), at };
    }
    return l;
  };

  const primary = (): Node => {
    const token = peek();
    if (!token) throw new ExpressionError('expression ends too early', end);
    pos++;
    if (token.t === 'str') return { k: 'lit', v: token.v, at: token.at };
    if (token.t === 'num') return { k: 'lit', v: Number(token.v), at: token.at };
    if (token.t === 'id') {
      if (token.v === 'true' || token.v === 'false') return { k: 'lit', v: token.v === 'true', at: token.at };
      if (token.v === 'null') return { k: 'lit', v: null, at: token.at };
      // A `$` name must be bound by the rule's path and every other name must be a known global,
      // so a wrong name stops the load instead of quietly denying access later.
      if (token.v.startsWith('$') ? !variables.has(token.v) : !GLOBALS.has(token.v)) {
        throw new ExpressionError(`unknown variable '${token.v}'`, token.at);
      }
      // A read writes nothing, so it has no new data to look at.
      if (token.v === 'newData' && kind === 'read') throw new ExpressionError('newData is not known in .read', token.at);
      return { k: 'var', name: token.v, at: token.at };
    }
    if (token.v === '(') {
      const inner = or();
      expect(')');
      return inner;
    }
    if (token.v === '[') {
      const items: Node[] = [];
      // An unclosed list cannot loop forever: with no tokens left, `or` reaches `primary`, which
      // throws. A comma before the closing bracket is accepted.
      while (!isOp(']')) {
        items.push(or());
        if (!isOp(']')) expect(',');
      }
      pos++;
      return { k: 'array', items, at: token.at };
    }
    throw new ExpressionError(`unexpected '${token.v}'`, token.at);
  };

  // Follows a chain from left to right, each step wrapping the one before: in
  // `data.child('a').val()` the call to `val` has the call to `child` as its object. A name
  // without a bracket after it is a field.
  const postfix = (): Node => {
    let node = primary();
    while (isOp('.')) {
      pos++;
      const name = peek();
      if (name?.t !== 'id') throw new ExpressionError('expected a name after "."', name?.at ?? end);
      pos++;
      if (!isOp('(')) {
        node = { k: 'member', obj: node, name: name.v, at: name.at };
        continue;
      }
      if (!SNAPSHOT_METHODS.has(name.v)) throw new ExpressionError(`unknown method '${name.v}'`, name.at);
      pos++;
      const args: Node[] = [];
      while (!isOp(')')) {
        args.push(or());
        if (!isOp(')')) expect(',');
      }
      pos++;
      node = { k: 'call', obj: node, name: name.v, args, at: name.at };
    }
    return node;
  };

  // Binds tighter than any comparison: `!a == b` means `(!a) == b`, while `!data.exists()` negates
  // the result of the call.
  const unary = (): Node => {
    if (isOp('!')) {
      const at = tokens[pos++].at;
      return { k: 'not', e: unary(), at };
    }
    return postfix();
  };

  // From here the levels run from tightest to loosest, so `a || b && c` reads as `a || (b && c)`.
  // `primary` refers to `or` before it is defined, which works because nothing is parsed until all
  // levels are set.
  const additive = binary(['+'], unary);
  const relational = binary(['<', '>', '<=', '>='], additive);
  const equality = binary(['===', '!==', '==', '!='], relational);
  const and = binary(['&&'], equality);
  const or: () => Node = binary(['||'], and);

  const tree = or();
  // Without this check `true false` would be accepted as `true` and the rest ignored.
  if (pos < tokens.length) throw new ExpressionError(`unexpected '${peek().v}'`, peek().at);
  return tree;
}

// ---------------------------------------------------------------- evaluation

class Snapshot {
  /**
   * Holds a whole tree and a path into it, not a value. The path may lead to nothing, so `child`
   * can step through missing data without failing; data is looked up only in `value`.
   */
  constructor(
    readonly tree: Tree | undefined,
    readonly keys: readonly string[],
  ) {}
  value(): Tree | undefined {
    return getAt(this.tree, this.keys);
  }
}

type Value = string | number | boolean | null | Snapshot | Value[] | { [key: string]: unknown };

/** A rule that cannot be evaluated (a wrong type, a missing field of null) is simply not true. */
class EvaluationError extends Error {}

/**
 * `keys` is the path of the node that carries the rule, not of the access. For a write to
 * `users/dev1/name`, a rule on `users/$deviceId` sees `data` at `users/dev1`. For a read, `before`
 * and `after` are the same tree.
 */
interface Scope {
  auth: RulesAuth;
  before: Tree | undefined;
  after: Tree | undefined;
  keys: readonly string[];
  variables: Record<string, string>;
  now: number;
}

/**
 * Missing data becomes null, so `val() === null` tests for absence. An object is copied on each
 * call, so two `val()` results holding objects are never equal, even for the same node.
 */
function plain(value: Tree | undefined): Value {
  if (value === undefined) return null;
  return isTreeObject(value) ? (JSON.parse(JSON.stringify(value)) as Value) : value;
}

/**
 * A path that is not a text, such as null from a missing field, makes the rule fail rather than
 * being turned into a key.
 */
function childPath(snapshot: Snapshot, path: Value): Snapshot {
  if (typeof path !== 'string') throw new EvaluationError('child path must be a string');
  return new Snapshot(snapshot.tree, [...snapshot.keys, ...parsePath(path)]);
}

function callMethod(target: Value, name: string, args: Value[]): Value {
  if (!(target instanceof Snapshot)) throw new EvaluationError(`${name}() needs a data snapshot`);
  const value = target.value();
  switch (name) {
    case 'child':
      return childPath(target, args[0]);
    case 'exists':
      return value !== undefined;
    case 'val':
      return plain(value);
    case 'hasChild':
      return childPath(target, args[0]).value() !== undefined;
    case 'hasChildren':
      // Without an argument, any object counts. With a list, every name must exist, so an empty
      // list is true even where there is no data.
      if (args.length === 0) return isTreeObject(value);
      if (!Array.isArray(args[0])) throw new EvaluationError('hasChildren takes a list of names');
      return args[0].every((key) => childPath(target, key).value() !== undefined);
    case 'isString':
      return typeof value === 'string';
    case 'isNumber':
      return typeof value === 'number';
    case 'isBoolean':
      return typeof value === 'boolean';
  }
  throw new EvaluationError(`unknown method ${name}`);
}

function primitive(value: Value): value is string | number | boolean | null {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

/**
 * Failures are thrown, not turned into false on the spot. They end the whole rule in `holds`, so
 * putting `!` in front of a part that fails does not make the rule true.
 */
function evaluate(node: Node, scope: Scope): Value {
  switch (node.k) {
    case 'lit':
      return node.v;
    case 'array':
      return node.items.map((item) => evaluate(item, scope));
    case 'var':
      switch (node.name) {
        case 'auth':
          return scope.auth;
        case 'data':
          return new Snapshot(scope.before, scope.keys);
        case 'newData':
          return new Snapshot(scope.after, scope.keys);
        case 'root':
          // The tree before the write, also in `.write` and `.validate`; the resulting data is
          // reached through `newData`.
          return new Snapshot(scope.before, []);
        case 'now':
          return scope.now;
        default:
          return scope.variables[node.name];
      }
    case 'member': {
      const obj = evaluate(node.obj, scope);
      if (typeof obj === 'string' && node.name === 'length') return obj.length;
      if (obj === null || typeof obj !== 'object' || obj instanceof Snapshot || Array.isArray(obj)) {
        throw new EvaluationError(`no field ${node.name}`);
      }
      // A missing field of an existing object is null, so `auth.token.customerService === true` is
      // simply false for a token without that claim. The own-property test hides inherited names
      // such as `toString`. A field of null itself fails above, which is what happens to
      // `auth.uid` when signed out.
      const field = Object.prototype.hasOwnProperty.call(obj, node.name) ? obj[node.name] : null;
      return field === undefined ? null : (field as Value);
    }
    case 'call':
      return callMethod(
        evaluate(node.obj, scope),
        node.name,
        node.args.map((arg) => evaluate(arg, scope)),
      );
    case 'not':
      return !truth(evaluate(node.e, scope));
    case 'bin':
      return binaryOp(node.op, node.l, node.r, scope);
  }
}

function truth(value: Value): boolean {
  // There is no truthiness: `auth && true` fails because an object or null is not a boolean,
  // whereas `auth != null && true` works.
  if (typeof value !== 'boolean') throw new EvaluationError('not a boolean');
  return value;
}

function binaryOp(op: string, left: Node, right: Node, scope: Scope): Value {
  // The right side is skipped when the left is false, so `auth != null && auth.uid === 'a'` never
  // reads a field of null.
  if (op === '&&') return truth(evaluate(left, scope)) && truth(evaluate(right, scope));
  // A left side that fails takes the whole rule with it: when signed out, `auth.uid === 'a' ||
  // true` is not true, because the right side is never reached.
  if (op === '||') return truth(evaluate(left, scope)) || truth(evaluate(right, scope));
  const l = evaluate(left, scope);
  const r = evaluate(right, scope);
  // `auth != null` compares an object with null: equality holds only for the same thing.
  if (op === '==' || op === '===') return l === r;
  // Both spellings compare without converting types, so `5 != '5'` is true.
  if (op === '!=' || op === '!==') return l !== r;
  if (!primitive(l) || !primitive(r)) throw new EvaluationError(`${op} works on plain values only`);
  switch (op) {
    case '+':
      if (typeof l === 'number' && typeof r === 'number') return l + r;
      // One text is enough to join: `'n' + 1` gives 'n1' and `'n' + null` gives 'nnull'. `true +
      // 1` has no text and fails.
      if (typeof l === 'string' || typeof r === 'string') return String(l) + String(r);
      throw new EvaluationError('+ adds numbers or joins texts');
  }
  // Mixed types fail instead of being converted, so `null < 5` is not true. Two texts compare
  // character by character, which puts '10' before '9'.
  if (!((typeof l === 'number' && typeof r === 'number') || (typeof l === 'string' && typeof r === 'string'))) {
    throw new EvaluationError(`${op} compares two numbers or two texts`);
  }
  switch (op) {
    case '<':
      return l < r;
    case '>':
      return l > r;
    case '<=':
      return l <= r;
    default:
      return l >= r;
  }
}

/**
 * An absent rule counts as not granted, which is why `valid` tests for a missing `.validate`
 * before calling this. A result other than `true` itself also counts as no.
 */
function holds(rule: Node | undefined, scope: Scope): boolean {
  if (!rule) return false;
  try {
    return evaluate(rule, scope) === true;
  } catch (error) {
    if (error instanceof EvaluationError || error instanceof InvalidDataError) return false;
    // Anything but the two expected error types is a defect in the program and must not pass for a
    // denial.
    throw error;
  }
}

// ---------------------------------------------------------------- the rules tree

interface RuleNode {
  read?: Node;
  write?: Node;
  validate?: Node;
  children: Map<string, RuleNode>;
  wildcard?: { name: string; node: RuleNode };
}

const RULE_KINDS = { '.read': 'read', '.write': 'write', '.validate': 'validate' } as const;

/**
 * Compiles one level and calls itself for each child. `where` is the path so far, used in
 * messages; `variables` are the `$` names bound above, which the expressions at this level may
 * use.
 */
function compile(source: unknown, where: string[], variables: Set<string>, file: string): RuleNode {
  const place = () => where.join('/');
  if (typeof source !== 'object' || source === null || Array.isArray(source)) {
    throw new RulesSyntaxError(`${file}: ${place()}: expected an object of rules`);
  }
  const node: RuleNode = { children: new Map() };
  for (const [key, value] of Object.entries(source as Record<string, unknown>)) {
    // Checked for its form and then dropped, since it plays no part in granting access.
    if (key === '.indexOn') {
      if (typeof value !== 'string' && !(Array.isArray(value) && value.every((v) => typeof v === 'string'))) {
        throw new RulesSyntaxError(`${file}: ${place()}/.indexOn: expected a name or a list of names`);
      }
      continue;
    }
    if (key.startsWith('.')) {
      if (!(key in RULE_KINDS)) throw new RulesSyntaxError(`${file}: ${place()}: unknown rule '${key}'`);
      const kind = RULE_KINDS[key as keyof typeof RULE_KINDS];
      if (typeof value === 'boolean') {
        node[kind] = { k: 'lit', v: value, at: 0 };
        continue;
      }
      if (typeof value !== 'string') throw new RulesSyntaxError(`${file}: ${place()}/${key}: expected an expression text or true/false`);
      try {
        node[kind] = parseExpression(value, variables, kind);
      } catch (error) {
        // Only errors from the expression parser are given a place; others pass through unchanged.
        // The offset counts from 0 and the message from 1.
        if (!(error instanceof ExpressionError)) throw error;
        throw new RulesSyntaxError(`${file}: ${place()}/${key}: ${error.message} at position ${error.at + 1} of "${value}"`);
      }
      continue;
    }
    if (key.startsWith('$')) {
      if (node.wildcard) throw new RulesSyntaxError(`${file}: ${place()}: two wildcards, ${node.wildcard.name} and ${key}`);
      // `walk` keeps the variables in one record per step, so a second binding of the same name
      // would overwrite the outer key.
      if (variables.has(key)) throw new RulesSyntaxError(`${file}: ${place()}: ${key} is already bound above`);
      // The child gets a new set, so the name is known below this wildcard but not in sibling
      // branches or in rules at this level.
      node.wildcard = { name: key, node: compile(value, [...where, key], new Set([...variables, key]), file) };
      continue;
    }
    node.children.set(key, compile(value, [...where, key], variables, file));
  }
  return node;
}

/** Line and column of a character position in a text, counted from 1. */
function lineAndColumn(text: string, position: number): string {
  const before = text.slice(0, position).split('\n');
  return `line ${before.length}, column ${before[before.length - 1].length + 1}`;
}

export class Ruleset {
  private constructor(private readonly top: RuleNode) {}

  /** Parses a rules file's text; a mistake is a RulesSyntaxError naming the file and the place. */
  static parse(text: string, file: string): Ruleset {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      const message = (error as Error).message;
      // The position is read out of the engine's message text; a message without one is reported
      // as 'the end'.
      const position = /at position (\d+)/.exec(message);
      const where = position ? lineAndColumn(text, Number(position[1])) : 'the end';
      throw new RulesSyntaxError(`${file}: not valid JSON at ${where}: ${message.replace(/ in JSON at position.*$/, '')}`);
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json) || Object.keys(json).join() !== 'rules') {
      throw new RulesSyntaxError(`${file}: expected an object with the single key "rules"`);
    }
    return new Ruleset(compile((json as { rules: unknown }).rules, ['rules'], new Set(), file));
  }

  /** The rule nodes from the root down along `keys`, with the variables bound on the way. */
  private walk(keys: readonly string[]): { node: RuleNode; variables: Record<string, string> }[] {
    // The first step is the root, so `steps[n]` is the rule node reached after n keys. The walk
    // stops at the first key that no rule matches, so there can be fewer steps than keys plus one.
    const steps = [{ node: this.top, variables: {} as Record<string, string> }];
    for (const key of keys) {
      const { node, variables } = steps[steps.length - 1];
      // A child named literally wins over the wildcard, and the wildcard's rules are then not
      // consulted for that key.
      const literal = node.children.get(key);
      if (literal) steps.push({ node: literal, variables });
      else if (node.wildcard) steps.push({ node: node.wildcard.node, variables: { ...variables, [node.wildcard.name]: key } });
      else break;
    }
    return steps;
  }

  /**
   * One level that grants is enough, whatever the levels below it say. `depth` equals the number
   * of keys consumed, so the slice gives each rule the path of its own node.
   */
  private granted(kind: 'read' | 'write', auth: RulesAuth, before: Tree | undefined, after: Tree | undefined, keys: readonly string[], now: number): boolean {
    return this.walk(keys).some(({ node, variables }, depth) =>
      holds(node[kind], { auth, before, after, keys: keys.slice(0, depth), variables, now }),
    );
  }

  canRead(auth: RulesAuth, root: Tree | undefined, keys: readonly string[], now = Date.now()): boolean {
    return this.granted('read', auth, root, root, keys, now);
  }

  /** Whether the writes at `paths`, turning `before` into `after` together, are allowed. */
  canWrite(auth: RulesAuth, before: Tree | undefined, after: Tree | undefined, paths: readonly (readonly string[])[], now = Date.now()): boolean {
    // Shared by all paths of one call, so paths with common ancestors validate those once.
    // Answering true for a node seen before is correct because a failure ends the whole check at
    // once. Only the node's own rule is skipped, never the descent to its children.
    const checked = new Set<string>();
    const valid = (node: RuleNode, keys: readonly string[], variables: Record<string, string>): boolean => {
      const id = keys.join('/');
      if (checked.has(id)) return true;
      checked.add(id);
      // A node that is gone after the write is not validated, so deleting is decided by `.write`
      // and by the `.validate` rules of nodes above that still hold data.
      return !node.validate || getAt(after, keys) === undefined || holds(node.validate, { auth, before, after, keys, variables, now });
    };
    const validBelow = (node: RuleNode, keys: readonly string[], variables: Record<string, string>): boolean => {
      if (!valid(node, keys, variables)) return false;
      const value = getAt(after, keys);
      if (!isTreeObject(value)) return true;
      // A key with neither a rule of its own nor a wildcard is accepted along with everything
      // below it.
      return Object.keys(value).every((key) => {
        const literal = node.children.get(key);
        if (literal) return validBelow(literal, [...keys, key], variables);
        if (node.wildcard) return validBelow(node.wildcard.node, [...keys, key], { ...variables, [node.wildcard.name]: key });
        return true;
      });
    };
    // Each path needs its own grant and valid data, and one failure denies all of them. Only the
    // listed paths are looked at, so the caller must name every place where `before` and `after`
    // differ.
    return paths.every((keys) => {
      if (!this.granted('write', auth, before, after, keys, now)) return false;
      const steps = this.walk(keys);
      // Nodes above the write are checked as they are left; below it, every node of the new value.
      const above = steps.slice(0, Math.min(steps.length, keys.length));
      if (!above.every(({ node, variables }, depth) => valid(node, keys.slice(0, depth), variables))) return false;
      // The walk ended above the written node, so no rules exist for it or below it. For
      // `users/dev1/name` with rules down to `users/$deviceId` there are 3 steps and 3 keys, and
      // the checks above were all there is.
      if (steps.length <= keys.length) return true;
      const { node, variables } = steps[keys.length];
      return validBelow(node, keys, variables);
    });
  }
}
