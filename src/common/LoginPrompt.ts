import type { AppNavigation } from '../app/navigation';
import { Modal } from './ui';

/** "提示" / "您在未登录,请登录后使用": "登录" opens the sign-in stack with `islogin`. */
export function LoginPrompt(
  navigation: AppNavigation,
  islogin: (ok: boolean) => void,
): void {
  Modal.alert('提示', '您在未登录,请登录后使用', [
    { text: '取消', style: 'cancel' },
    { text: '登录', onPress: () => navigation.push('Login', { islogin }) },
  ]);
}
