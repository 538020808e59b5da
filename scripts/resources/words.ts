// The words the pictures carry.
export const APP_NAME = '栾雀小栈';
export const SLOGAN = '每日热瓜，一口看全';
// Beside a poster's QR code.
export const SCAN_TO_DOWNLOAD = '长按识别二维码 下载栾雀小栈';
