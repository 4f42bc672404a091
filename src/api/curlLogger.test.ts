/*
 * Checks the text written to the debug log for requests and answers, above all that credentials
 * are replaced by `LOG_MASK` while ordinary values stay readable. The functions are called
 * directly with hand-made requests, and nothing is sent.
 */
import {
  buildCurlCommand,
  CurlLoggingInterceptor,
  describeAnswer,
  LOG_MASK,
  maskBody,
  type OutgoingRequest,
} from './curlLogger';

const request: OutgoingRequest = {
  method: 'post',
  url: 'http://127.0.0.1:4000/delivery_boy/app/v1/api/update_user',
  headers: { Authorization: 'Bearer abc' },
  fields: {
    user_id: '7',
    old: 'old-secret',
    driving_license: { kind: 'file', name: 'front.png', type: 'image/png', uri: 'file:///tmp/front.png' },
  },
};

describe('CurlLoggingInterceptor', () => {
  it('writes the request as one cURL line under CURL_LOG and passes it on unchanged', () => {
    const entries: [string, string][] = [];
    const passed = new CurlLoggingInterceptor((name, message) => entries.push([name, message])).onRequest(
      request,
    );

    // `toBe` compares identity: the interceptor has to hand back the very object it got, not a
    // masked copy.
    expect(passed).toBe(request);
    expect(entries).toEqual([
      [
        'CURL_LOG',
        "\n🔍 cURL Request:\ncurl -X POST 'http://127.0.0.1:4000/delivery_boy/app/v1/api/update_user'" +
          ` -H 'Authorization: ${LOG_MASK}' -F 'user_id=7' -F 'old=${LOG_MASK}' -F 'driving_license=@front.png'\n`,
      ],
    ]);
  });

  it('masks every password field and the one-time code', () => {
    const line = buildCurlCommand({
      ...request,
      fields: { password: 'a1', confirm_password: 'a2', old: 'a3', new: 'a4', otp: 'a5', mobile: '55' },
    });
    // The values a1 to a5 let one pattern catch a leak of any masked field; `mobile` shows that
    // other fields stay legible.
    expect(line).not.toMatch(/a[1-5]/);
    expect(line).toContain(`-F 'otp=${LOG_MASK}'`);
    expect(line).toContain("-F 'mobile=55'");
  });
});

describe('maskBody', () => {
  it.each([
    [
      'a token entry at any depth',
      '{"data":[{"token":"t0k"}],"message":"ok"}',
      '{"data":[{"token":"********"}],"message":"ok"}',
    ],
    ['a known secret in a body that is not JSON', 'oops t0k oops', 'oops ******** oops'],
    ['a null token, left as it is', '{"token":null}', '{"token":null}'],
    [
      "an order's delivery code, as text or number",
      '{"data":[{"id":"5","otp":"482913"},{"id":"6","otp":771204}]}',
      '{"data":[{"id":"5","otp":"********"},{"id":"6","otp":"********"}]}',
    ],
  ])('%s', (_name, body, expected) => {
    // The secret `t0k` is passed for each row. JSON entries are masked by key, so the number
    // 771204 becomes the mask as a string, while null is kept; the non-JSON body fails to parse
    // and relies on the secret being replaced in plain text.
    expect(maskBody(body, ['t0k'])).toBe(expected);
  });
});

describe('bank details of a withdrawal', () => {
  const withdrawal: OutgoingRequest = {
    method: 'post',
    url: 'http://127.0.0.1:4000/delivery_boy/app/v1/api/send_withdrawal_request',
    headers: {},
    fields: { amount: '100', payment_address: '123456789\nABCD0001\nJ Doe' },
  };

  it('are masked in the request line and the answer entry, the amount is not', () => {
    const line = buildCurlCommand(withdrawal);
    // The body holds 400 and the status is 200, so the 100 found below in the answer entry can
    // come only from the `amount` field.
    const answer = describeAnswer(withdrawal, 200, '{"error":false,"data":400}', []);
    for (const text of [line, answer]) {
      expect(text).not.toMatch(/123456789|ABCD0001|J Doe/);
      expect(text).toContain('100');
    }
    expect(line).toContain(`-F 'payment_address=${LOG_MASK}'`);
  });
});
