const MAINLAND_MOBILE = /^1\d{10}$/;

/** Why a code cannot be sent to `phone` (already trimmed), or null. */
export function phoneError(phone: string): string | null {
  if (phone === '') return '请输入手机号';
  if (!MAINLAND_MOBILE.test(phone)) return '请输入正确的手机号';
  return null;
}

/** The first thing wrong with the trimmed number and code, or null when the login may go out. */
export function validateLoginForm(phone: string, code: string): string | null {
  const wrongPhone = phoneError(phone);
  if (wrongPhone) return wrongPhone;
  if (code === '') return '请输入验证码';
  if (code.length !== 4) return '验证码为4位数字';
  return null;
}
