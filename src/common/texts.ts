/** The toast of a request that failed or was refused without a message of its own. */
export const REQUEST_FAILED = '网络请求失败,请重试!!!';

/** The toast of a like or its withdrawal that failed or was refused without a message. */
export const LIKE_FAILED = '抱歉，我们遇到了问题';
