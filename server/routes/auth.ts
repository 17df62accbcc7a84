import { defineRoutes, fail, isRecord, ok } from '../router';

// What the app sends: the ASCII digits the user typed.
const isPhone = (value: unknown): value is string =>
  typeof value === 'string' && /^[0-9]{10,11}$/.test(value);

const badPhone = () => fail(400, 'شماره موبایل معتبر نیست', 'INVALID_PHONE');

/**
 * Sign-in by one-time code. Every phone "receives" the configured code; the code is never
 * put in a reply or a log line.
 */
export default defineRoutes(({ config }) => {
  // The app sends the code as a number, so a configured "01234" is matched as 1234.
  const expectedCode = Number.parseInt(config.otpCode, 10);
  return [
    {
      method: 'POST',
      path: '/api/auth/request-otp',
      handler: ({ body }) => {
        if (!isRecord(body) || !isPhone(body.phone)) return badPhone();
        return ok(null, 'کد تأیید ارسال شد');
      },
    },
    {
      method: 'POST',
      path: '/api/auth/verify-otp',
      handler: ({ body, state }) => {
        if (!isRecord(body) || !isPhone(body.phone)) return badPhone();
        if (!Number.isInteger(body.code) || body.code !== expectedCode) {
          return fail(400, 'کد وارد شده اشتباه است', 'INVALID_OTP');
        }
        const user = state.userForPhone(body.phone);
        return ok({ token: state.issueToken(user.id), user: { ...user } }, 'ورود موفق');
      },
    },
  ];
});
