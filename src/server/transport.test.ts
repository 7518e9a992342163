import { installFakeFetch } from '../testing/fakeFetch';
import { del, get, patch, post } from './transport';

describe('transport', () => {
  it('builds headers per request: a token never carries over to the next request', async () => {
    const net = installFakeFetch();
    await get('https://a.test/x', 'secret-token');
    await get('https://a.test/y');
    expect(net.requests[0].headers.Authorization).toBe('Bearer secret-token');
    expect(net.requests[1].headers).not.toHaveProperty('Authorization');
  });

  it.each([
    ['post without a value', () => post('https://a.test/p'), 'POST', undefined],
    ['del without a value', () => del('https://a.test/d'), 'DELETE', undefined],
    ['del with a value', () => del('https://a.test/d', { a: 1 }), 'DELETE', '{"a":1}'],
    ['patch with a value', () => patch('https://a.test/p', [1]), 'PATCH', '[1]'],
    ['post with null', () => post('https://a.test/p', null), 'POST', 'null'],
  ])('%s', async (_name, call, method, body) => {
    const net = installFakeFetch();
    await call();
    expect(net.last().method).toBe(method);
    expect(net.last().body).toBe(body);
  });

  it('hands a 500 answer back like a success', async () => {
    installFakeFetch({ status: 500, body: { errors: [] } });
    await expect(get('https://a.test/x')).resolves.toMatchObject({ status: 500 });
  });
});
