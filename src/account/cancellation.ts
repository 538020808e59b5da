/** "请输入130****0003收到的短信验证码": the first three digits and those from the eighth on. */
export function maskedCodeLine(mobile: string): string {
  return `请输入${mobile.slice(0, 3)}****${mobile.slice(
    7,
    11,
  )}收到的短信验证码`;
}

/** The code "确认" may send: exactly four characters, with a user to delete. */
export function canLogOff(userId: unknown, code: string): boolean {
  return userId !== undefined && userId !== '' && code.length === 4;
}
