import { ApiClient } from './apiClient';
import { requestOtp, verifyOtp } from './authService';

jest.mock('@/config/buildConfig', () => ({
  ...jest.requireActual('@/config/buildConfig'),
  BASE_API: 'https://api.nilva.test',
  BASE_API_ROUTE: '/api/v1',
  API_KEY: 'key-1',
}));

const replyWith = (status: number, body: unknown) =>
  jest.spyOn(ApiClient.prototype, 'fetch').mockResolvedValue(
    new Response(JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json' },
    }),
  );

const sent = (transport: jest.SpyInstance) => {
  const [url, init] = transport.mock.calls[0] as [string, RequestInit];
  return { url, init, body: JSON.parse(String(init.body)) };
};

describe('sign-in calls', () => {
  it('asks for a code directly under the origin and gives the whole reply', async () => {
    const transport = replyWith(200, { success: true, message: 'ارسال شد', data: null });

    await expect(requestOtp('09123456789')).resolves.toEqual({
      success: true,
      message: 'ارسال شد',
      data: null,
    });
    const request = sent(transport);
    expect(request.url).toBe('https://api.nilva.test/api/auth/request-otp');
    expect(request.init.method).toBe('POST');
    expect(request.body).toEqual({ phone: '09123456789' });
    expect(request.init.headers).toMatchObject({ 'x-api-key': 'key-1' });
  });

  it.each([
    ['12345', 12345],
    ['012345', 12345],
    ['000123', 123],
  ])('sends the code %s as the number %d', async (typed, number) => {
    const transport = replyWith(200, { success: true, message: '', data: null });
    await verifyOtp('09123456789', typed);
    const request = sent(transport);
    expect(request.url).toBe('https://api.nilva.test/api/auth/verify-otp');
    expect(request.body).toStrictEqual({ phone: '09123456789', code: number });
  });

  it("rejects with the client's failure record", async () => {
    replyWith(400, { success: false, message: 'کد منقضی شده است', code: 'OTP_EXPIRED' });
    await expect(verifyOtp('09123456789', '1234')).rejects.toEqual({
      status: 400,
      message: 'کد منقضی شده است',
      code: 'OTP_EXPIRED',
    });
  });
});
