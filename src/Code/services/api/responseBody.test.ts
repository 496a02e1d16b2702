import { handleError } from '../errorReporting';
import { readJsonBody, routeOf } from './responseBody';

jest.mock('../errorReporting', () => ({
  ...jest.requireActual('../errorReporting'),
  handleError: jest.fn(),
}));

function responseFrom(body: string, url = 'https://api.example.test/user/auth?email=x'): Response {
  const response = new Response(body, { status: 200 });
  Object.defineProperty(response, 'url', { value: url });
  return response;
}

describe('readJsonBody', () => {
  it('gives the parsed body', async () => {
    await expect(readJsonBody(responseFrom('{"a":[1]}'), 'test')).resolves.toEqual({ a: [1] });
    expect(handleError).not.toHaveBeenCalled();
  });

  it('reports a body that is not JSON by class, status and route, never by its text', async () => {
    const secret = 'eyJhbGciOiJIUzI1NiJ9.secret-token';

    await expect(readJsonBody(responseFrom(secret), 'emailLogin')).resolves.toBeUndefined();

    expect(handleError).toHaveBeenCalledTimes(1);
    const report = String(jest.mocked(handleError).mock.calls[0]?.[0].error);
    expect(report).toContain('emailLogin: the 200 answer of /user/auth is not JSON (SyntaxError)');
    expect(report).not.toContain('secret');
    expect(report).not.toContain('email=');
  });
});

describe('routeOf', () => {
  it.each([
    ['https://api.example.test/feed?week=3', '/feed'],
    ['', 'an unknown route'],
  ])('names %j as %j', (url, route) => {
    expect(routeOf(responseFrom('', url))).toBe(route);
  });
});
