/*
 * Collects a feedback type, a description and a contact, and sends them with the app and system
 * versions. The types are loaded first, through `_loadData`, whose ticket makes outdated answers
 * harmless; the card shows a spinner, a retry area or the choices depending on `typesState`.
 * Submitting checks the three inputs, claims `submitting`, runs the sign-in check and only then
 * calls `send`. Whoever ends an attempt must release `submitting`, or the button stays dead.
 */
import React, { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { feedback, getfeedtype } from '../api/account';
import type { Id } from '../api/endpoint';
import { isOk, messageOf } from '../api/envelope';
import type { FeedbackType } from '../api/records/account';
import { APP_VERSION, SYSTEM_NAME } from '../app/config';
import { useAppNavigation } from '../app/navigation';
import { cheackuserhascall, useUserHolder } from '../common/cheackuserhascall';
import { LoginPrompt } from '../common/LoginPrompt';
import { AccentButton } from '../common/views/AccentButton';
import { Toast } from '../common/ui';
import { useInFlight } from '../common/hooks/useInFlight';
import { useLatestRequest } from '../common/hooks/useLatestRequest';
import { useToasts } from '../common/hooks/useToasts';
import { getSystemVersion } from '../platform/device';
import { ACCOUNT_BACKGROUND, useAccountHeader } from './accountHeader';
import { splitColumns, typesOf } from './feedbackTypes';
import { useAfterToast } from './useAfterToast';

const ACCENT = '#7C38F9';
const FAILED = '抱歉我们遇到了问题';
const TYPES_FAILED = '反馈类型加载失败，点击重试';
// The kit's default duration: the toast ends by itself even while the answer is still out.
const SUBMITTING_SECONDS = 3;

/** "意见反馈": a type from the server, what happened and how to reach the user. */
export function FeedbackPage() {
  useAccountHeader();
  const navigation = useAppNavigation();
  const holder = useUserHolder();
  const requests = useLatestRequest();
  const toasts = useToasts();
  const submitting = useInFlight();
  const afterToast = useAfterToast();
  const [types, setTypes] = useState<FeedbackType[]>([]);
  // Kept apart from `types` because an empty list alone could not tell loading, failure and an
  // empty answer from each other.
  const [typesState, setTypesState] = useState<'loading' | 'failed' | 'shown'>(
    'loading',
  );
  // Undefined until the user picks a type; nothing is preselected, and submitting refuses without
  // a choice.
  const [typeid, setTypeid] = useState<Id | undefined>(undefined);
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');

  const _loadData = useCallback(() => {
    // Each load takes its own ticket. If a retry starts while an older request is out, the older
    // answer no longer counts as current and cannot replace the newer result.
    const ticket = requests.begin();
    setTypesState('loading');
    // Checks the ticket itself, so the `error` handler can call it directly. The toast comes as a
    // function so that an outdated failure shows nothing.
    const failed = (show: () => void) => {
      if (ticket.isCurrent()) {
        setTypesState('failed');
        show();
      }
    };
    getfeedtype({
      success: answer => {
        if (!ticket.isCurrent()) {
          return;
        }
        if (!isOk(answer)) {
          failed(() => Toast.fail(messageOf(answer, FAILED)));
          return;
        }
        const list = typesOf(answer.data);
        // A successful answer can still hold no usable list, and that counts as a failure with a
        // retry. An empty list is not a failure and is shown as it is.
        if (list === undefined) {
          failed(() => Toast.offline(FAILED));
          return;
        }
        setTypes(list);
        setTypesState('shown');
      },
      error: () => failed(() => Toast.offline(FAILED)),
    });
  }, [requests]);

  useEffect(() => {
    // `_loadData` ignores the result of the sign-in check, so the types load for signed-out users
    // too. `useCallback` keeps the function stable; a new one on each render would fetch again
    // every time.
    cheackuserhascall('plain', holder, _loadData);
  }, [holder, _loadData]);

  // The text and contact come from the render in which the button was pressed, so anything typed
  // while the sign-in check runs is not part of this request.
  const send = (userId: Id, typeId: Id) => {
    const key = toasts.loading('正在提交', SUBMITTING_SECONDS);
    feedback({
      params: {
        type_id: typeId,
        user_id: userId,
        content,
        app_version: APP_VERSION,
        os: SYSTEM_NAME,
        phone_number: contact,
        os_version: getSystemVersion(),
      },
      success: answer => {
        // The loading toast is removed by its key before the result is announced, so the two do
        // not overlap.
        toasts.remove(key);
        if (!isOk(answer)) {
          // A refused submission frees the button, and the typed text stays for another try.
          submitting.end();
          Toast.fail(messageOf(answer, FAILED), 1, undefined, false);
          return;
        }
        // Filed: the button stays spent while the screen leaves.
        Toast.success(
          '提交成功',
          1,
          afterToast(
            () => navigation.goBack(),
            () => submitting.end(),
          ),
          false,
        );
      },
      error: () => {
        toasts.remove(key);
        submitting.end();
        Toast.offline(FAILED);
      },
    });
  };

  const handleokonclick = () => {
    // Only read here and claimed further down, after the field checks. A missing field therefore
    // returns without leaving the button blocked.
    if (submitting.busy) {
      return;
    }
    // Blanks count as text: nothing is trimmed.
    if (typeid === undefined) {
      Toast.fail('请选择反馈类型');
      return;
    }
    if (content === '') {
      Toast.fail('请输入反馈内容');
      return;
    }
    if (contact === '') {
      Toast.fail('请输入联系方式');
      return;
    }
    submitting.begin();
    // Records whether the request went out. If it did, the handlers in `send` release
    // `submitting`; if not, because the user is signed out or the check failed, the `finally`
    // below has to do it.
    let sent = false;
    cheackuserhascall('plain', holder, signedIn => {
      if (!signedIn) {
        LoginPrompt(navigation, () => {});
        return;
      }
      sent = true;
      // The user id is asserted because this line is reached only after the check reported a
      // signed-in user.
      send(holder.userid!, typeid);
    }).finally(() => {
      if (!sent) {
        submitting.end();
      }
    });
  };

  const renderChip = (item: FeedbackType) => {
    // Ids are compared as text, so 3 and "3" are the same type. The undefined test comes first,
    // since otherwise an item without an id would look chosen before any pick.
    const chosen = typeid !== undefined && String(item.id) === String(typeid);
    return (
      <Pressable
        key={String(item.id)}
        style={[styles.chip, chosen && styles.chipChosen]}
        onPress={() => setTypeid(item.id)}
        role="radio"
        aria-checked={chosen}
        testID={`feedback-type-${item.id}`}
      >
        <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>
          {item.type ?? ''}
        </Text>
      </Pressable>
    );
  };

  // Computed on every render, including while loading, when `types` may still be empty; the
  // columns are used only in the "shown" state.
  const [left, right] = splitColumns(types);
  // The two text fields stay usable while the types load or fail, so a retry does not cost the
  // user anything already typed.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="feedback-screen"
    >
      <Text style={styles.label}>请选择反馈类型</Text>
      <View style={[styles.card, styles.columns]}>
        {typesState === 'loading' ? (
          <View style={styles.typesStatus} testID="feedback-types-loading">
            <ActivityIndicator color={ACCENT} />
            <Text style={styles.statusText}>正在加载</Text>
          </View>
        ) : typesState === 'failed' ? (
          <Pressable
            style={styles.typesStatus}
            onPress={_loadData}
            accessibilityRole="button"
            testID="feedback-types-retry"
          >
            <Text style={styles.statusText}>{TYPES_FAILED}</Text>
          </Pressable>
        ) : (
          <>
            <View style={styles.column} testID="feedback-column-left">
              {left.map(renderChip)}
            </View>
            <View style={styles.column} testID="feedback-column-right">
              {right.map(renderChip)}
            </View>
          </>
        )}
      </View>
      <Text style={styles.label}>请填写反馈内容</Text>
      <View style={styles.card}>
        <TextInput
          style={[styles.input, styles.area]}
          multiline
          numberOfLines={8}
          textAlignVertical="top"
          placeholder="遇到什么问题了吗？告诉我们，栾雀会做的更好！每一条留言我们都会真诚对待～"
          placeholderTextColor="#A9ACB0"
          value={content}
          onChangeText={setContent}
          testID="feedback-content"
        />
      </View>
      <Text style={styles.label}>请填写联系方式</Text>
      <View style={styles.card}>
        <TextInput
          style={styles.input}
          multiline
          numberOfLines={1}
          placeholder="请填写电话微信或QQ等联系方式"
          placeholderTextColor="#A9ACB0"
          value={contact}
          onChangeText={setContact}
          testID="feedback-contact"
        />
      </View>
      <AccentButton
        label="确认"
        onPress={handleokonclick}
        testID="feedback-submit"
        style={styles.confirm}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ACCOUNT_BACKGROUND },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  label: { marginTop: 14, marginBottom: 8, fontSize: 14, color: '#333' },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 12 },
  columns: { flexDirection: 'row', justifyContent: 'space-evenly' },
  column: { alignItems: 'center' },
  typesStatus: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusText: { marginLeft: 6, fontSize: 13, color: '#A9ACB0' },
  chip: {
    minWidth: 120,
    marginVertical: 6,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#A9ACB0',
    alignItems: 'center',
  },
  chipChosen: { borderColor: ACCENT },
  chipText: { fontSize: 13, color: '#A9ACB0' },
  chipTextChosen: { color: ACCENT },
  input: { fontSize: 14, color: '#333', padding: 0, minHeight: 22 },
  area: { minHeight: 150 },
  confirm: { marginTop: 28 },
});
