import { debugPrint } from '#/common/log';

/**
 * Checks a resident identity card number and reads the birth date and the sex from it. Only the
 * 18-character form with a correct check character passes; the reason for a refusal goes to the
 * debug console only, callers show their own message.
 */

const PATTERN = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[012])(0[1-9]|[12]\d|3[01])\d{3}(\d|X)$/;

/** Province-level region codes, plus 91 for abroad. */
const PROVINCES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65,
  71, 81, 82, 91,
]);

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/** The check character for the first 17 digits (ISO 7064 MOD 11-2). */
export function idCardCheckChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i];
  return CHECK_CHARS[sum % 11];
}

function refuse(reason: string): false {
  debugPrint(reason);
  return false;
}

export class IdCardUtils {
  verifyCardId(id: string): boolean {
    if (id === '' || !PATTERN.test(id)) return refuse('身份证号格式错误');
    if (!PROVINCES.has(Number(id.slice(0, 2)))) return refuse('地址编码错误');
    if (id.length !== 18) return refuse('身份证号不是18位');
    if (id[17] !== idCardCheckChar(id.slice(0, 17))) return refuse('校验位错误');
    return true;
  }

  /** "yyyy-MM-dd", or empty text for a number that does not pass. */
  getBirthdayFromCardId(id: string): string {
    if (!this.verifyCardId(id)) return '';
    return `${id.slice(6, 10)}-${id.slice(10, 12)}-${id.slice(12, 14)}`;
  }

  /** "男" for an odd 17th digit, "女" for an even one, empty text for a number that does not pass. */
  getSexFromCardId(id: string): string {
    if (!this.verifyCardId(id)) return '';
    return Number(id[16]) % 2 === 1 ? '男' : '女';
  }
}
