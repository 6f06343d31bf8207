/*
 * Checks the rules parser and evaluator on small rule sets written inside the tests, independent
 * of the deployed file. `rulesOf` parses a rule object, `tree` builds data, and `write` works out
 * the tree a single write leaves before asking `canWrite`. The tests go from single expressions
 * through grants, wildcards and validation to the error texts for faulty files.
 */
import { Ruleset, RulesSyntaxError, type RulesAuth } from './rulesLanguage';
import { normalize, parsePath, setAt, type Tree } from './tree';

const alice: RulesAuth = { uid: 'alice', token: { level: 3 } };

/**
 * `parse` takes a file's text, so the object is turned into JSON first; the file name matters only
 * for error messages.
 */
const rulesOf = (rules: unknown) => Ruleset.parse(JSON.stringify({ rules }), 'test.rules.json');
const tree = (value: unknown) => normalize(value, [], undefined, 0);

/**
 * A null `value` stands for a deletion. `auth` defaults to alice, so a case has to pass one only
 * for someone else.
 */
function write(ruleset: Ruleset, before: Tree | undefined, path: string, value: unknown, auth: RulesAuth = alice): boolean {
  const keys = parsePath(path);
  return ruleset.canWrite(auth, before, setAt(before, keys, normalize(value, keys, undefined, 0)), [keys]);
}

describe('expressions', () => {
  const data = tree({ a: { n: 3, s: 'x', deep: { v: true } }, owners: { alice: 'a' } });
  // Each expression is the root's `.read`, so `data` is the whole tree. `4 >= 5 == false` holds
  // because comparison binds tighter than equality: it reads as `(4 >= 5) == false`. In `auth.uid
  // === 'x' || true` the left side faults on the signed-out null, and the fault denies although
  // the right side is true.
  test.each<[string, RulesAuth, boolean]>([
    ["'ab' === 'a' + 'b'", alice, true],
    ["'n' + 1 === 'n1'", alice, true],
    ['1 + 2 == 3 && 2 < 3 && 3 <= 3 && 4 > 3 && 4 >= 5 == false', alice, true],
    ["'a' < 'b'", alice, true],
    ["!(1 === 1) || 1 !== 2", alice, true],
    ['null == null && true != false', alice, true],
    ["data.child('a/n').val() === 3 && data.child('a').child('s').val() == 'x'", alice, true],
    ["data.child('a/deep/v').val() === true && data.child('a/none').val() === null", alice, true],
    ["data.child('a').hasChild('deep/v') && !data.child('a').hasChild('z')", alice, true],
    ["data.child('a').hasChildren(['n', 's']) && !data.child('a').hasChildren(['n', 'z']) && !data.child('a/n').hasChildren()", alice, true],
    ["data.child('a/s').isString() && data.child('a/n').isNumber() && data.child('a/deep/v').isBoolean()", alice, true],
    ["root.child('owners/' + auth.uid).exists()", alice, true],
    ['auth.token.level === 3 && auth.token.missing === null', alice, true],
    ['now > 1000000', alice, true],
    ['auth != null', null, false],
    // Evaluation faults deny instead of failing the request.
    ["auth.uid === 'x' || true", null, false],
    ["'a' < 1", alice, false],
    ['data.val()', alice, false],
    ['1 && true', alice, false],
  ])('%s', (expression, auth, expected) => {
    expect(rulesOf({ '.read': expression }).canRead(auth, data, [])).toBe(expected);
  });
});

test('a grant cascades down and cannot be taken back lower; a lower grant does not reach up', () => {
  const ruleset = rulesOf({ open: { '.read': true, '.write': true, inner: { '.read': false, '.write': false } }, shut: { part: { '.read': true } } });
  // There is no rule for `x`; the grant on `open` has already covered it, and the false on `inner`
  // changes nothing.
  expect(ruleset.canRead(alice, undefined, ['open', 'inner', 'x'])).toBe(true);
  expect(write(ruleset, undefined, '/open/inner/x', 1)).toBe(true);
  expect(ruleset.canRead(alice, undefined, ['shut', 'part'])).toBe(true);
  // A reader of `shut/part` may not read `shut`, as that would also hand over its other children.
  expect(ruleset.canRead(alice, undefined, ['shut'])).toBe(false);
  expect(ruleset.canRead(alice, undefined, ['elsewhere'])).toBe(false);
});

test('$ variables hold the key; a named sibling takes its own key first', () => {
  const ruleset = rulesOf({ rooms: { $room: { '.write': "$room === auth.uid || $room === 'public'", special: { '.write': false } } } });
  // `$room` is bound to 'alice' one level up, and the grant made there reaches `x`.
  expect(write(ruleset, undefined, '/rooms/alice/x', 1)).toBe(true);
  expect(write(ruleset, undefined, '/rooms/bob/x', 1)).toBe(false);
  expect(write(ruleset, undefined, '/rooms/public', 'hi')).toBe(true);
  // Under a named child the wildcard is not used: "special" has no grant of its own.
  expect(rulesOf({ rooms: { $room: { '.write': true }, special: {} } }).canRead(alice, undefined, ['rooms', 'special'])).toBe(false);
  expect(write(rulesOf({ rooms: { $room: { '.write': true }, special: {} } }), undefined, '/rooms/special', 1)).toBe(false);
});

test('writes see the whole resulting tree; .validate holds for every node left with data, not for deletions', () => {
  const ruleset = rulesOf({
    '.write': true,
    items: {
      $id: {
        '.validate': "newData.hasChildren(['name']) && newData.child('name').isString()",
        name: { '.validate': 'newData.val() !== \'\'' },
      },
    },
  });
  // Item a is valid to begin with, so each refusal below comes from what the write itself leaves.
  const before = tree({ items: { a: { name: 'A', note: 'x' } } });
  expect(write(ruleset, before, '/items/b', { name: 'B' })).toBe(true);
  // Fails on the item's own `.validate`: `hasChildren(['name'])` is false.
  expect(write(ruleset, before, '/items/b', { note: 'tanpa nama' })).toBe(false);
  // Below the write: the child's own rule.
  expect(write(ruleset, before, '/items/b', { name: '' })).toBe(false);
  // Above the write: the item as the write leaves it.
  expect(write(ruleset, before, '/items/a/name', null)).toBe(false);
  // `note` has no rule, and the item still has its name.
  expect(write(ruleset, before, '/items/a/note', null)).toBe(true);
  // The item ends up without data, so its `.validate` is not asked.
  expect(write(ruleset, before, '/items/a', null)).toBe(true);
  // The whole collection replaced: each item is validated.
  expect(write(ruleset, before, '/items', { a: { name: 'A' }, c: { name: 3 } })).toBe(false);
});

test('a write needs a grant at its own path or above: rules on its children do not count', () => {
  const ruleset = rulesOf({ list: { $item: { '.write': true } } });
  expect(write(ruleset, undefined, '/list/a', 1)).toBe(true);
  // This would need a `.write` at `list` or the root; `$item` lies below the written path.
  expect(write(ruleset, undefined, '/list', { a: 1 })).toBe(false);
});

test('writes of one update are judged together against the tree they leave', () => {
  const ruleset = rulesOf({ pair: { '.write': true, '.validate': "newData.child('x').val() === newData.child('y').val()" } });
  const after = tree({ pair: { x: 1, y: 1 } });
  // Each path is judged on the final tree, so neither sees a moment with x set and y missing. In
  // the next line y really is missing, and 1 is compared with null.
  expect(ruleset.canWrite(alice, undefined, after, [['pair', 'x'], ['pair', 'y']])).toBe(true);
  expect(ruleset.canWrite(alice, undefined, tree({ pair: { x: 1 } }), [['pair', 'x']])).toBe(false);
});

test.each<[string, string, RegExp]>([
  ['bad JSON', '{\n  "rules": {\n    ".read": true,\n  }\n}', /^test\.rules\.json: not valid JSON at line 4, column 3: /],
  ['no rules root', '{"rule": {}}', /test\.rules\.json: expected an object with the single key "rules"/],
  ['a dangling operator', '{"rules": {"a": {".read": "auth != null &&"}}}', /rules\/a\/\.read: expression ends too early at position 16 of "auth != null &&"/],
  ['an unknown character', '{"rules": {".read": "auth.uid = 1"}}', /rules\/\.read: unexpected character '=' at position 10/],
  ['an unclosed string', '{"rules": {".read": "data.child(\'a).exists()"}}', /unterminated string at position 12/],
  ['an unknown variable', '{"rules": {"a": {".write": "user != null"}}}', /rules\/a\/\.write: unknown variable 'user' at position 1/],
  ['a $ name not bound above', '{"rules": {"$a": {"b": {".read": "$b === 1"}}}}', /rules\/\$a\/b\/\.read: unknown variable '\$b'/],
  ['new data in a read', '{"rules": {".read": "newData.exists()"}}', /rules\/\.read: newData is not known in \.read at position 1/],
  ['an unknown method', '{"rules": {".read": "data.exist()"}}', /unknown method 'exist' at position 6/],
  ['two wildcards', '{"rules": {"$a": {}, "$b": {}}}', /rules: two wildcards, \$a and \$b/],
  ['an unknown rule', '{"rules": {".reed": true}}', /rules: unknown rule '\.reed'/],
  ['a rule that is not a text', '{"rules": {".read": 1}}', /rules\/\.read: expected an expression text or true\/false/],
])('syntax error: %s', (_name, text, message) => {
  // Parsed twice because one `toThrow` checks either the class or the message.
  expect(() => Ruleset.parse(text, 'test.rules.json')).toThrow(RulesSyntaxError);
  expect(() => Ruleset.parse(text, 'test.rules.json')).toThrow(message);
});
