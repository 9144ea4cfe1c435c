/*
 * Registers the endpoints that open and end sessions, create accounts, and reset or change
 * passwords. Handlers that take a captcha field check it before anything else, then validate the
 * input, and only then touch accounts or sessions through the shared context. Temporary passwords
 * leave through the outbox as SMS and are not put in the HTTP reply. Login answers its refusals
 * with 401, while the /api routes mostly answer with a refusal body under HTTP 200.
 */
import type { FastifyInstance } from 'fastify';
import { checkCredentials, createUser, issueResetPassword, setPassword, findUserByTckn } from '../accounts';
import type { ServiceContext } from '../context';
import { changed, errorCode, messages, refusal, statusError } from '../replies';
import { sameText } from '../security';
import { authenticate, bearerToken, openSession, revokeSession } from '../sessions';
import { isFilled, isValidEmail, isValidPhone, isValidTckn } from '../validation';
import { body, captchaField, text } from './schemas';

/** Login, logout and the account operations that need no session. */

export const loginMessages = {
  wrong: 'TCKN veya şifre hatalı. Lütfen bilgilerinizi kontrol ediniz.',
  locked:
    'Çok sayıda hatalı giriş denemesi nedeniyle hesabınız 5 dakika süreyle kilitlenmiştir. Lütfen daha sonra tekrar deneyiniz.',
};

/**
 * The limits of 6 and 18 characters written here are repeated as numbers in the password change
 * handler; change both places together.
 */
export const accountMessages = {
  registered: 'Üyeliğiniz oluşturulmuştur. Geçici şifreniz cep telefonunuza SMS olarak gönderilmiştir.',
  consent: 'Üyelik için Aydınlatma Metni ve Karvelo Sözleşmesini onaylamanız gerekmektedir.',
  tcknTaken:
    'Bu TCKN ile daha önce üyelik oluşturulmuştur. Şifrenizi unuttuysanız "Şifremi Unuttum" adımını kullanınız.',
  tckn: 'Lütfen geçerli bir TCKN giriniz',
  ad: 'Lütfen adınızı giriniz',
  soyad: 'Lütfen soyadınızı giriniz',
  serino: 'Lütfen kimlik seri no giriniz',
  phone: 'Lütfen geçerli bir cep telefonu numarası giriniz (başında 0 olmadan 10 hane).',
  email: 'Lütfen geçerli mail adresi giriniz',
  resetSent:
    'Bilgileriniz kayıtlarımızla eşleşiyorsa geçici şifreniz cep telefonunuza SMS olarak gönderilecektir. Geçici şifrenizle yeni şifrenizi belirleyebilirsiniz.',
  oldWrong: 'Eski şifreniz hatalı. Lütfen kontrol ediniz.',
  mismatch: 'Yeni şifre ile yeni şifre tekrarı aynı olmalıdır.',
  tooShort: 'Yeni şifreniz en az 6 karakter olmalıdır.',
  tooLong: 'Yeni şifreniz en fazla 18 karakter olabilir.',
  sameAsOld: 'Yeni şifreniz eski şifrenizden farklı olmalıdır.',
  passwordChanged: 'Şifreniz başarıyla değiştirilmiştir. Yeni şifrenizle giriş yapabilirsiniz.',
};

interface LoginBody {
  username: string;
  password: string;
  grecaptchaResponse: string;
}
/**
 * The email may be missing, and the handler then stores an empty text. kvkkFlag is the consent and
 * must be exactly 1.
 */
interface RegisterBody {
  tckimlikno: string;
  ad: string;
  soyad: string;
  serino: string;
  ceptelno: string;
  email?: string;
  grecaptchaResponse: string;
  kvkkFlag: number;
}
interface ForgotBody {
  tckimlikno: string;
  ceptelno: string;
  grecaptchaResponse: string;
}
interface ChangeBody {
  tckimlikno: string;
  eskisifre: string;
  yenisifre: string;
  yenisifretekrar: string;
  grecaptchaResponse: string;
}

export function guestRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const captchaOk = (value: string) => sameText(value, ctx.captcha);
  // Sent with the default HTTP 200, so the app recognises the failure by ErrorCode. Login does not
  // use it and answers 401 instead.
  const captchaRefusal = () => errorCode('CAPTCHA', messages.captcha);

  app.post<{ Body: LoginBody }>(
    '/auth/login',
    { schema: body({ username: text(64), password: text(256), ...captchaField }) },
    async (request, reply) => {
      const { username, password, grecaptchaResponse } = request.body;
      // The login screen shows only messages of error replies, so every refusal here is a 401 with status.
      if (!captchaOk(grecaptchaResponse)) return reply.code(401).send(statusError(messages.captcha));
      // The username is trimmed but the password is passed on as typed, so spaces in it count.
      const check = await checkCredentials(ctx, username.trim(), password);
      if (!check.ok) return reply.code(401).send(statusError(loginMessages[check.reason]));
      // A login with a temporary password still opens a session, but one marked temporary. The
      // reply then carries tempCredential: true; for an ordinary login the field is absent rather
      // than false.
      const { user, temporary } = check;
      const token = openSession(ctx, user.id, temporary);
      return {
        token,
        user: { tckimlikno: user.tckn, ad: user.ad, soyad: user.soyad },
        status: { code: 0, message: 'Giriş başarılı' },
        ...(temporary ? { tempCredential: true } : {}),
      };
    },
  );

  // The app's default request path; the only transaction it carries is the logout.
  app.post<{ Body: { NextTransactionUrl: string } }>(
    '/transaction',
    { schema: body({ NextTransactionUrl: text(64) }) },
    async (request) => {
      if (request.body.NextTransactionUrl !== 'Logout') return refusal(messages.unknownOperation);
      const token = bearerToken(request.headers.authorization);
      // Without a bearer token there is nothing to revoke, and the caller still gets the success
      // answer, so logging out without a session is no error.
      if (token) revokeSession(ctx, token);
      return changed('Oturumunuz kapatılmıştır.');
    },
  );

  // The explicit list of required fields leaves out email, the one optional field. The checks run
  // in order and the first failure answers, so a reply names one problem at a time.
  app.post<{ Body: RegisterBody }>(
    '/api/krvKullaniciOlustur',
    {
      schema: body(
        {
          tckimlikno: text(11),
          ad: text(100),
          soyad: text(100),
          serino: text(20),
          ceptelno: text(10),
          email: text(254),
          kvkkFlag: { type: 'integer' },
          ...captchaField,
        },
        ['tckimlikno', 'ad', 'soyad', 'serino', 'ceptelno', 'kvkkFlag', 'grecaptchaResponse'],
      ),
    },
    async (request) => {
      const b = request.body;
      if (!captchaOk(b.grecaptchaResponse)) return captchaRefusal();
      if (b.kvkkFlag !== 1) return refusal(accountMessages.consent);
      if (!isValidTckn(b.tckimlikno)) return refusal(accountMessages.tckn);
      if (!isFilled(b.ad)) return refusal(accountMessages.ad);
      if (!isFilled(b.soyad)) return refusal(accountMessages.soyad);
      if (!isFilled(b.serino)) return refusal(accountMessages.serino);
      if (!isValidPhone(b.ceptelno)) return refusal(accountMessages.phone);
      // A missing or blank email ends as '' and passes; only a non-empty one must be valid. For
      // example, "  " is accepted as no email, while "abc" goes to isValidEmail.
      const email = (b.email ?? '').trim();
      if (email !== '' && !isValidEmail(email)) return refusal(accountMessages.email);

      // Names and serial number are stored trimmed. The identity and phone numbers are stored
      // exactly as they passed validation.
      const user = {
        tckn: b.tckimlikno,
        ad: b.ad.trim(),
        soyad: b.soyad.trim(),
        serino: b.serino.trim(),
        ceptelno: b.ceptelno,
        email,
      };
      const password = await createUser(ctx, user);
      // A null password means the TCKN already has an account. Returning here keeps the SMS from
      // being sent for a registration that did not happen.
      if (password === null) return refusal(accountMessages.tcknTaken);
      ctx.outbox.send({
        channel: 'sms',
        to: user.ceptelno,
        tckn: user.tckn,
        subject: 'Karvelo üyeliği',
        text: `Karvelo üyeliğiniz oluşturuldu. Geçici şifreniz: ${password} Lütfen ilk girişte şifrenizi değiştiriniz.`,
        password,
      });
      return changed(accountMessages.registered);
    },
  );

  app.post<{ Body: ForgotBody }>(
    '/api/krvKullaniciSifremiUnuttum',
    { schema: body({ tckimlikno: text(11), ceptelno: text(10), ...captchaField }) },
    async (request) => {
      const b = request.body;
      if (!captchaOk(b.grecaptchaResponse)) return captchaRefusal();
      if (!isValidTckn(b.tckimlikno)) return refusal(accountMessages.tckn);
      if (!isValidPhone(b.ceptelno)) return refusal(accountMessages.phone);
      // The phone number is handed over with the TCKN because both must match an account. Null
      // means no password was issued, so the SMS is skipped.
      const password = await issueResetPassword(ctx, b.tckimlikno, b.ceptelno);
      if (password !== null) {
        ctx.outbox.send({
          channel: 'sms',
          to: b.ceptelno,
          tckn: b.tckimlikno,
          subject: 'Karvelo şifre yenileme',
          text: `Karvelo geçici şifreniz: ${password} Bu şifre 24 saat geçerlidir. Talebi siz yapmadıysanız dikkate almayınız.`,
          password,
        });
      }
      // The same answer whether or not the data matched, so that it reveals no account.
      return changed(accountMessages.resetSent);
    },
  );

  // Replaces a password after proving the old one, which may be a temporary one. It works with or
  // without a session, since the old password is the proof in both cases.
  app.post<{ Body: ChangeBody }>(
    '/api/krvKullaniciSifreDegistir',
    {
      schema: body({
        tckimlikno: text(11),
        eskisifre: text(256),
        yenisifre: text(256),
        yenisifretekrar: text(256),
        ...captchaField,
      }),
    },
    async (request, reply) => {
      const b = request.body;
      if (!captchaOk(b.grecaptchaResponse)) return captchaRefusal();
      // A session is optional here (the guest screen has none); when one comes, it must be the same user's.
      const session = authenticate(ctx, bearerToken(request.headers.authorization));
      // Decided before the old password is looked at: a session of one user cannot be used to
      // change the password of another. A missing or unrecognised session goes on as a guest.
      if (session && session.tckn !== b.tckimlikno)
        return reply.code(403).send(statusError(messages.forbidden));

      // The old password is checked before the new one, so a caller with a wrong old password
      // learns nothing about the other fields. A lock gets its own message; other failures are
      // reported as a wrong old password.
      const check = await checkCredentials(ctx, b.tckimlikno, b.eskisifre);
      if (!check.ok)
        return refusal(check.reason === 'locked' ? loginMessages.locked : accountMessages.oldWrong);
      if (b.yenisifre !== b.yenisifretekrar) return refusal(accountMessages.mismatch);
      // Both bounds are inclusive: 6 and 18 characters pass, 5 and 19 are refused. Length counts
      // UTF-16 units, so an emoji outside the basic plane counts as two.
      if (b.yenisifre.length < 6) return refusal(accountMessages.tooShort);
      if (b.yenisifre.length > 18) return refusal(accountMessages.tooLong);
      if (b.yenisifre === b.eskisifre) return refusal(accountMessages.sameAsOld);

      // Awaited before the notice below, so a failure to store the password sends no message
      // claiming a change.
      await setPassword(ctx, check.user.id, b.yenisifre);
      // The request carries no phone number, so the notice goes to the one on record. If no user
      // is found, the notice is skipped and the change still counts as successful.
      const user = findUserByTckn(ctx, b.tckimlikno);
      if (user) {
        ctx.outbox.send({
          channel: 'sms',
          to: user.ceptelno,
          tckn: user.tckn,
          subject: 'Karvelo şifre değişikliği',
          text: 'Karvelo şifreniz değiştirildi. Bu işlemi siz yapmadıysanız lütfen bizimle iletişime geçiniz.',
        });
      }
      return changed(accountMessages.passwordChanged);
    },
  );
}
