import { SCRUBBED, scrubReport, scrubText } from './crashScrubber';

describe('the crash report scrubber', () => {
  it('takes every rider secret out of a report, wherever it sits, and keeps the rest', () => {
    const report = {
      message: 'send_withdrawal_request failed',
      user: { id: '17', username: 'Ravi', email: 'ravi@example.com', ip_address: '10.1.2.3' },
      request: {
        url: 'https://shop.example.com/delivery_boy/app/v1/api/verify_otp?otp=123456&mobile=9876543210',
        headers: { Authorization: 'Bearer eyJhbGciOi.payload.sig', 'Content-Type': 'multipart/form-data' },
        data: {
          mobile: '9876543210',
          password: 'Rider@123',
          old: 'x',
          new: 'y',
          payment_address: 'ravi@upi',
          amount: '250',
        },
      },
      extra: {
        fcm_id: 'dGVzdA',
        session: { token: 'abc', confirm_password: 'Rider@123' },
        deliveryCode: '7777',
      },
      breadcrumbs: [
        { message: 'curl -H "Authorization: Bearer abc.def.ghi" -F password=Rider@123 -F otp=1234' },
      ],
      tags: { where: 'screen-boundary' },
    };
    const scrubbed = scrubReport(report);
    const text = JSON.stringify(scrubbed);
    for (const secret of [
      'Rider@123',
      'eyJhbGciOi',
      'abc.def.ghi',
      'ravi@upi',
      '123456',
      '7777',
      'dGVzdA',
      'ravi@example.com',
      '10.1.2.3',
    ])
      expect(text).not.toContain(secret);
    expect(scrubbed.user).toEqual({ id: '17' });
    expect(scrubbed.request.data).toMatchObject({
      mobile: '9876543210',
      amount: '250',
      password: SCRUBBED,
      payment_address: SCRUBBED,
    });
    expect(scrubbed.tags).toEqual({ where: 'screen-boundary' });
    expect(scrubbed.message).toBe('send_withdrawal_request failed');
    // The original is left as it was.
    expect(report.request.data.password).toBe('Rider@123');
  });

  it.each([
    ['Bearer a1.b2.c3 failed', `Bearer ${SCRUBBED} failed`],
    ['?mobile=1&password=secret&x=2', `?mobile=1&password=${SCRUBBED}&x=2`],
    ['fcm_token=abc', `fcm_token=${SCRUBBED}`],
    ['nothing to hide', 'nothing to hide'],
  ])('scrubs the text %p', (text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });

  it('survives a report that refers to itself', () => {
    const looped: Record<string, unknown> = { message: 'loop' };
    looped.self = looped;
    expect(scrubReport(looped)).toEqual({ message: 'loop', self: SCRUBBED });
  });
});
