// The toast kit, one component at a time: its barrel module loads every component (and
// breaks the Metro bundle), so the app imports it only through this file.
export { default as Toast } from '@ant-design/react-native/lib/toast';
export { default as Modal } from '@ant-design/react-native/lib/modal';
export { default as ActionSheet } from '@ant-design/react-native/lib/action-sheet';
export { default as Provider } from '@ant-design/react-native/lib/provider';
export { default as InputItem } from '@ant-design/react-native/lib/input-item';
export { default as Portal } from '@ant-design/react-native/lib/portal';
export { default as Picker } from '@ant-design/react-native/lib/picker';
