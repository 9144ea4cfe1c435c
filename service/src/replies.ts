/** The reply shapes the app reads. */

/** Success of a change: the app shows `data` of the first element. */
export function changed(data: string) {
  return { resultList: [{ data }] };
}

/** Success of a read or a query. */
export function records<T>(list: T[]) {
  return { resultList: list };
}

/** A business or validation refusal, answered with HTTP 200 and no resultList. */
export function refusal(errorMessage: string) {
  return { errorMessage };
}

/** The body of a 4xx/5xx reply; the app shows its errorMessage under "Hata!". */
export function statusError(errorMessage: string) {
  return { status: { errorMessage } };
}

/** A service-level error signal; the app turns it into a failure. */
export function errorCode(code: string, message: string) {
  return { ErrorCode: code, DialogBoxes: [{ Layout: 'Error', Message: message }] };
}

export const messages = {
  unexpected: 'Beklenmeyen bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.',
  sessionEnded: 'Oturumunuz sona ermiştir. Lütfen tekrar giriş yapınız.',
  forbidden: 'Bu işlem için yetkiniz bulunmamaktadır.',
  temporarySession: 'Lütfen önce geçici şifrenizi değiştiriniz.',
  captcha: 'Güvenlik doğrulaması başarısız oldu. Lütfen uygulamanızı güncelleyiniz.',
  badRequest: 'İstek işlenemedi. Lütfen bilgilerinizi kontrol edip tekrar deneyiniz.',
  tooLarge: 'İstek boyutu izin verilen sınırı aşıyor.',
  unsupportedType: 'İstekler JSON olarak gönderilmelidir.',
  unknownOperation: 'İstenen işlem bulunamadı.',
} as const;
