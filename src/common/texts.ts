/** The toast of a request that failed or was refused without a message of its own. */
export const REQUEST_FAILED = '网络请求失败,请重试!!!';
