// The rule a new sign-in password must meet, and the check of its confirmation.

export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 20;

export const LENGTH_MESSAGE = '密码长度必须在8到20位之间';
export const KINDS_MESSAGE = '密码必须包含字母、数字、特殊符号中的至少两种';
export const CONFIRM_EMPTY_MESSAGE = '请确认密码';
export const CONFIRM_MISMATCH_MESSAGE = '两次密码输入不一致';

/** The 20 characters that count as symbols. */
export const PASSWORD_SYMBOLS = '!@#$%^&*(),.?":{}|<>';

type Kind = 'letter' | 'digit' | 'symbol';

function kindOf(ch: string): Kind | null {
  if (/^[A-Za-z]$/.test(ch)) return 'letter';
  if (/^[0-9]$/.test(ch)) return 'digit';
  if (PASSWORD_SYMBOLS.includes(ch)) return 'symbol';
  // Blanks, Chinese characters, "-", "_" and the rest are allowed but count for no kind.
  return null;
}

/** The message for a new password that breaks the rule, or null when it passes. */
export function validatePassword(password: string): string | null {
  const chars = Array.from(password);
  if (chars.length < PASSWORD_MIN || chars.length > PASSWORD_MAX) return LENGTH_MESSAGE;
  const kinds = new Set<Kind>();
  for (const ch of chars) {
    const kind = kindOf(ch);
    if (kind) kinds.add(kind);
  }
  return kinds.size >= 2 ? null : KINDS_MESSAGE;
}

/** The message for a confirmation that is empty or differs, or null when it matches. */
export function validateConfirmPassword(password: string, confirmation: string): string | null {
  if (confirmation === '') return CONFIRM_EMPTY_MESSAGE;
  return confirmation === password ? null : CONFIRM_MISMATCH_MESSAGE;
}

/** The first message of the two checks, the rule's before the confirmation's. */
export function passwordSubmitMessage(password: string, confirmation: string): string | null {
  return validatePassword(password) ?? validateConfirmPassword(password, confirmation);
}
