/*
 * Shows the user's profile and saves a new avatar or gender from here, while the pushed nickname
 * and introduction screens hand their new text back through a callback. An avatar is picked,
 * uploaded and then saved by the address the upload returns; a gender goes straight to `save`.
 * Both paths take their own in-flight guard before showing a loading toast, and whoever ends the
 * request must release both. `data` is the local copy the rows are drawn from, and `open` keeps
 * late answers from touching a closed screen.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { changuserinfo, uploadavatar, type UserChange } from '../api/account';
import { isOk, messageOf } from '../api/envelope';
import type { UserRecord } from '../api/records/user';
import { useAppNavigation, type AppRoute } from '../app/navigation';
import { failBriefly } from '../auth/feedback';
import { cheackuserhascall, useUserHolder } from '../common/cheackuserhascall';
import { isWebUrl } from '../common/safeUrl';
import { ActionSheet, Picker, Toast } from '../common/ui';
import { useCloseCallback } from '../common/hooks/useCloseCallback';
import { useInFlight, type InFlightGuard } from '../common/hooks/useInFlight';
import { useOpenFlag } from '../common/hooks/useOpenFlag';
import { useToasts } from '../common/hooks/useToasts';
import { pickSquareImage, type PickSource } from '../platform/imagePicker';
import { ACCOUNT_BACKGROUND, useAccountHeader } from './accountHeader';
import { GENDERS, genderText, SAVE_FAILED, uploadedUrl } from './profileRules';
import { rowStyles, SettingsCard, SettingsRow } from './SettingsRow';

const DEFAULT_AVATAR = require('../../resources/drawer/avatarh.png');

/**
 * Parallel to the `options` of the action sheet: 0 is the camera, 1 the album, 2 the cancel
 * button. Reordering one list means reordering the other.
 */
const SOURCES: (PickSource | undefined)[] = ['camera', 'album', undefined];

/** "编辑资料": the avatar, nickname, gender and introduction, each saved on its own at once. */
export function UserPage({ route }: { route: AppRoute<'UserPage'> }) {
  useAccountHeader();
  useCloseCallback(route.params?.callback);
  const navigation = useAppNavigation();
  const holder = useUserHolder();
  const toasts = useToasts();
  // Two guards, so a gender can be saved while an avatar is still uploading, but neither can run
  // twice at once.
  const uploading = useInFlight();
  const gendering = useInFlight();
  const open = useOpenFlag();
  // This screen's own copy: the settings tab reloads the stored record when it closes.
  const [data, setData] = useState<UserRecord>({});

  useEffect(() => {
    cheackuserhascall('wholeRecord', holder, signedIn => {
      // When nobody is signed in, `data` stays empty. The rows then show empty texts, and `save`
      // sends nothing because there is no id.
      if (signedIn && open.current && holder.user) {
        setData(holder.user);
      }
    });
  }, [holder, open]);

  /** Sends one change under the loading toast `key`; `saved` runs on "0" while the screen is open. */
  const save = (
    change: UserChange,
    key: number,
    guard: InFlightGuard,
    saved: () => void,
  ) => {
    // Clears the toast and the guard first, even on a closed screen, and only then reports whether
    // the screen is still open. Both handlers use that result to decide if they may show anything.
    const finish = () => {
      toasts.remove(key);
      guard.end();
      return open.current;
    };
    // The caller has already taken the guard and shown the toast, so they must be given back here
    // too, or the next attempt would be blocked.
    if (data.id === undefined) {
      finish();
      return;
    }
    // For user 1, a change of `{ gender: 2 }` is sent as `{ user_id: 1, gender: 2 }`; fields that
    // did not change are not sent.
    changuserinfo({
      params: { user_id: data.id, ...change },
      success: answer => {
        if (!finish()) {
          return;
        }
        if (isOk(answer)) {
          saved();
        } else {
          failBriefly(messageOf(answer, SAVE_FAILED));
        }
      },
      error: () => {
        if (finish()) {
          Toast.offline(SAVE_FAILED);
        }
      },
    });
  };

  const upload = (path: string) => {
    // The guard comes before the toast: a refused second upload returns without having created a
    // toast that nobody would remove.
    if (!uploading.begin()) {
      return;
    }
    const key = toasts.loading('正在加载');
    // Ends the upload when the request fails or its answer holds no address. It must not run once
    // `save` has taken over, since `save` finishes the same toast and guard itself.
    const failed = () => {
      toasts.remove(key);
      uploading.end();
      if (open.current) {
        failBriefly('上传失败');
      }
    };
    uploadavatar({
      params: { path },
      success: answer => {
        const url = uploadedUrl(answer);
        if (url === undefined) {
          failed();
          return;
        }
        // Hands the toast key and the guard on, so one loading toast spans both requests. The save
        // goes out even if the screen closed during the upload; just the on-screen result is
        // dropped. The updater form of `setData` keeps a gender that was saved in the meantime.
        save({ avatar_url: url }, key, uploading, () =>
          setData(shown => ({ ...shown, avatar_url: url })),
        );
      },
      error: failed,
    });
  };

  const chooseAvatar = () =>
    ActionSheet.showActionSheetWithOptions(
      {
        options: ['拍照上传头像', '从相册选择上传头像', '取消'],
        cancelButtonIndex: 2,
      },
      index => {
        const source = SOURCES[index];
        // Avoids opening a picker whose picture `upload` would refuse. The guard is not taken yet
        // at this point, so backing out of the picker leaves nothing to release.
        if (source === undefined || uploading.busy) {
          return;
        }
        pickSquareImage(source).then(path => {
          // No path means there is nothing to upload, and the screen may have closed while the
          // picker was up.
          if (path !== undefined && open.current) {
            upload(path);
          }
        });
      },
    );

  const handlepass = (gender: number) => {
    if (!gendering.begin()) {
      return;
    }
    const key = toasts.loading('正在加载');
    // The row changes after the server accepts the gender, so a refused save leaves the old value
    // showing.
    save({ gender }, key, gendering, () =>
      setData(shown => ({ ...shown, gender })),
    );
  };

  const value = (text: string, testID: string) => (
    <Text style={rowStyles.value} numberOfLines={1} testID={testID}>
      {text}
    </Text>
  );
  const avatar = isWebUrl(data.avatar_url)
    ? { uri: data.avatar_url }
    : DEFAULT_AVATAR;
  // The picker takes one value per column, hence the array. A gender that is not in `GENDERS`
  // gives `undefined`, so no value is passed as chosen.
  const gender = GENDERS.some(item => item.value === data.gender)
    ? [data.gender as number]
    : undefined;

  return (
    <ScrollView style={styles.screen} testID="user-screen">
      <SettingsCard>
        <Pressable
          style={styles.avatarRow}
          onPress={chooseAvatar}
          accessibilityRole="button"
          testID="user-avatar"
        >
          <Image
            source={avatar}
            style={styles.avatar}
            testID="user-avatar-image"
          />
        </Pressable>
        <SettingsRow
          title="昵称"
          right={value(data.nick_name ?? '', 'user-nick-value')}
          chevron
          onPress={() =>
            navigation.push('ChangeNickPage', {
              nickname: data.nick_name ?? '',
              // Only patches the local copy; no request is sent from here.
              callback: nick_name =>
                setData(shown => ({ ...shown, nick_name })),
            })
          }
          testID="user-nick"
        />
        <Picker
          data={GENDERS}
          cols={1}
          value={gender}
          onOk={picked => handlepass(Number(picked[0]))}
        >
          {({ toggle }) => (
            <SettingsRow
              title="性别"
              right={value(genderText(data.gender), 'user-gender-value')}
              chevron
              onPress={toggle}
              testID="user-gender"
            />
          )}
        </Picker>
        <SettingsRow
          title="简介"
          right={value(data.introduction ?? '', 'user-intro-value')}
          chevron
          onPress={() =>
            navigation.push('ChangeintroductionPage', {
              introduction: data.introduction ?? '',
              callback: introduction =>
                setData(shown => ({ ...shown, introduction })),
            })
          }
          testID="user-intro"
        />
      </SettingsCard>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ACCOUNT_BACKGROUND },
  avatarRow: { alignItems: 'center', paddingVertical: 20 },
  avatar: { width: 80, height: 80, borderRadius: 40 },
});
