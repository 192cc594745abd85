import { redact } from './redact';

describe('redact', () => {
  it('drops bearer tokens, secret fields and request headers', () => {
    const out = redact({
      msg: 'sent with Bearer abc.def-123',
      token: '0123456789abcdef',
      fcm: 'short',
      headers: { Authorization: 'Bearer abc' },
      nested: { Authorization: 'Bearer xyz', uid: 'u1' },
    });
    const text = JSON.stringify(out);
    expect(text).not.toMatch(/abc|xyz|0123456789abcdef|short/);
    expect(text).toContain('u1');
  });

  it('logs an error by its message and status only', () => {
    const err = Object.assign(new Error('Request failed'), {
      response: { status: 401 },
      config: { headers: { Authorization: 'Bearer secret' } },
    });
    expect(redact(err)).toBe('Request failed (status 401)');
  });
});
