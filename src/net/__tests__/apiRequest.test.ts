/*
 * Drives apiRequest against a test server and reads back what arrived: method, address, headers
 * and body. The locale and token live in the app's state, not in the arguments, so the tests set
 * them before calling. Replies are queued on the server to show which outcomes resolve and which
 * reject. The last block checks the path builders alone, without a request.
 */
import { apiRequest, paths } from '@/net';
import { removeToken, setLocale, setToken } from '@/state';
import { serverUnderTest, withoutServer } from '@/test';

const server = serverUnderTest();

// The locale ends up in the request address, and one test below switches it to Russian.
beforeEach(() => setLocale('en'));

describe('apiRequest', () => {
  it('sends exactly the three fixed headers and no body on GET without a token', async () => {
    const result = await apiRequest(paths.categories());
    const [req] = server.requests;
    expect(req.method).toBe('GET');
    // The path already ends in its query mark and the locale is joined with "&", hence the "?&"
    // when there are no other parameters.
    expect(req.url).toBe('/api/v2/app/categories?&locale=en');
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(req.headers.authorization).toBeUndefined();
    expect(req.body).toBe('');
    expect(result).toEqual({ data: {}, status: 200, ok: true });
  });

  it('adds the bearer token, the JSON body with nulls, and the locale after a path query', async () => {
    await setToken('tok-123');
    setLocale('ru');
    await apiRequest(paths.cartAdd(), { method: 'POST', body: { ajax: 1, cart_id: null } });
    await apiRequest(paths.eventsByCategory(2, 5));
    const [post, get] = server.requests;
    expect(post.method).toBe('POST');
    expect(post.headers.authorization).toBe('Bearer tok-123');
    expect(post.body).toBe('{"ajax":1,"cart_id":null}');
    expect(post.url).toBe('/api/v2/app/cart/add?&locale=ru');
    expect(get.url).toBe('/api/v2/app/events/by-cat?page=2&category_ids=5&locale=ru');
    // The token is stored state and would otherwise still be there for the tests that follow.
    await removeToken();
  });

  it('leaves the header out for an empty token', async () => {
    await setToken('');
    // An empty method counts as none given, so the request goes out as GET.
    await apiRequest('cart?', { method: '' });
    expect(server.requests[0].method).toBe('GET');
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it('returns an error status with its parsed body', async () => {
    server.reply({ status: 422, body: '{"error":"Seat is taken"}' });
    // An error status resolves rather than rejects, so callers must look at ok; the server's
    // message stays readable in data.
    await expect(apiRequest('cart/add?', { method: 'POST', body: {} })).resolves.toEqual({
      data: { error: 'Seat is taken' },
      status: 422,
      ok: false,
    });
  });

  it.each([
    ['an HTML page', '<html><body>Bad gateway</body></html>', 'text/html'],
    ['an empty body', '', 'application/json'],
  ])('fails on a 200 reply with %s', async (_name, body, contentType) => {
    // A good status is not enough: a body that does not parse as JSON rejects, so a caller never
    // gets ok with nothing usable behind it.
    server.reply({ status: 200, body, contentType });
    await expect(apiRequest('categories?')).rejects.toThrow();
  });

  it('fails when no server answers', async () => {
    await withoutServer(() => expect(apiRequest('categories?')).rejects.toThrow());
  });
});

describe('paths', () => {
  it('encodes values that go into a query and keeps the query mark', () => {
    // The "&" inside the search text becomes %26; left as typed, it would end q after "rock " and
    // start another parameter.
    expect(paths.eventsByText('rock & roll', 1)).toBe('events?q=rock%20%26%20roll&page=1');
    expect(paths.sector(1, 2, 3)).toBe('events/1/session/2/sectors/3?');
    expect(paths.orders(2)).toBe('profile/orders?page=2');
    expect(paths.voucher(7, 9)).toBe('profile/orders/7/9/show-voucher');
  });
});
