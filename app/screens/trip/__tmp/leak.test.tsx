/*
 * Passes when `getPilgrim` resolves through the fake fetch, with no screen rendered.
 */
import { installFakeFetch, json } from '../../../api/fakeFetch.testing';
import { getPilgrim } from '../../../api';
const fake = installFakeFetch();
it('fetch only', async () => {
  fake.answerWith(async () => json(200, { data: 1 }));
  await getPilgrim(1);
});
