// autocannon request hook of the receipt check page's run: each request comes from another client
// address (the back end trusts X-Forwarded-For from this machine), as phones checking receipts would,
// so that the per-address limit of the page is measured at work rather than answering 429.
let next = 0;
module.exports = function setupRequest(request) {
  next = (next + 1) % 16_000_000;
  const address = `10.${(next >> 16) & 255}.${(next >> 8) & 255}.${next & 255}`;
  return { ...request, headers: { ...request.headers, 'x-forwarded-for': address } };
};
