import { isWebUrl } from '../common/safeUrl';

/** What a save that could not reach the server shows. */
export const SAVE_FAILED = '抱歉，我们遇到了错误';

/** The longest nickname, in 16-bit units as the server counts. */
const NICKNAME_MAX = 8;

/** The typed nickname cut to the limit, never keeping half of a surrogate pair. */
export function limitNickname(text: string): string {
  if (text.length <= NICKNAME_MAX) {
    return text;
  }
  const cut = text.slice(0, NICKNAME_MAX);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** The upload's answer is the stored picture's address; anything else is a failed upload. */
export function uploadedUrl(answer: unknown): string | undefined {
  return isWebUrl(answer) ? answer : undefined;
}

export const GENDERS = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
];

/** What the gender row shows; 0 (a Weibo binding without one) or none is not set. */
export function genderText(gender: unknown): string {
  return GENDERS.find(item => item.value === gender)?.label ?? '未设置';
}
