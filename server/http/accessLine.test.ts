/*
 * Table-driven checks of the path an access line shows, calling `accessPath` directly with a url,
 * the pattern it matched and the values taken from it. The cases cover ids that stay readable,
 * secrets that keep their `:name`, wildcard files, and requests that matched no route. A last test
 * covers the length limit.
 */
import { accessPath } from './accessLine';

describe('the path an access line shows', () => {
  // Each row is case, url, pattern, params, shown path. Without a pattern, only segments of
  // lower-case letters and hyphens survive: `481516` becomes `:?`, and so does the segment holding
  // a line break. With one, values are encoded again, so `../..` shows as `..%2F..` and adds no
  // segment.
  it.each([
    ['a record by id', '/api/programs/7?lang=id', '/api/programs/:id', { id: '7' }, '/api/programs/7'],
    ['two ids', '/api/programs/1/packages/3/messages', '/api/programs/:programId/packages/:packageId/messages', { programId: '1', packageId: '3' }, '/api/programs/1/packages/3/messages'],
    ['a reset token stays out', '/api/password/reset/9f8e7d', '/api/password/reset/:token', { token: '9f8e7d' }, '/api/password/reset/:token'],
    ['an agent code stays out', '/api/agents/check/KS1012', '/api/agents/check/:code', { code: 'KS1012' }, '/api/agents/check/:code'],
    ['a file of the web build', '/_expo/static/js/web/index-abc.js', '/*', { '*': '_expo/static/js/web/index-abc.js' }, '/_expo/static/js/web/index-abc.js'],
    ['a query with a code is dropped', '/api/users/me?token=abc', '/api/users/me', {}, '/api/users/me'],
    ['no route: the path without its query', '/nope/here?code=123456', undefined, {}, '/nope/here'],
    ['no route: a code sent with the wrong method stays out', '/api/password/reset/481516', undefined, {}, '/api/password/reset/:?'],
    ['no route, a line break in the path', '/a%0a/b\nINFO fake', undefined, {}, '/:?/:?'],
    ['a value that would read as a path of its own', '/api/programs/..%2F..', '/api/programs/:id', { id: '../..' }, '/api/programs/..%2F..'],
    ['a code between two ids', '/api/a/4/code/X9/b/5', '/api/a/:id/code/:code/b/:other', { id: '4', code: 'X9', other: '5' }, '/api/a/4/code/:code/b/5'],
    ['a parameter with its own pattern', '/api/days/12', '/api/days/:day(^\\d+$)', { day: '12' }, '/api/days/12'],
    ['a value the route did not take', '/api/programs/', '/api/programs/:id', {}, '/api/programs/:id'],
  ])('%s', (_case, url, pattern, params, shown) => {
    // Rows sharing a pattern, such as `/api/programs/:id`, reuse one remembered function, so a
    // value held over from an earlier row would show here.
    expect(accessPath(url, pattern, params)).toBe(shown);
  });

  it('cuts a very long path', () => {
    const shown = accessPath(`/${'a'.repeat(5000)}`, '/*', { '*': 'a'.repeat(5000) });
    // 200 characters are kept and the ellipsis makes 201.
    expect(shown.length).toBeLessThan(210);
    expect(shown.endsWith('…')).toBe(true);
  });
});
