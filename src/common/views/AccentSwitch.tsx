import React from 'react';
import { Switch, type SwitchProps } from 'react-native';

const ACCENT = '#7C38F9';
// react-native-web draws the thumb of an "on" switch in its own colour unless told.
const WEB_THUMB = { activeThumbColor: '#fff' } as object;

/** A switch in the app's accent: purple track when on, pale grey when off, white thumb. */
export function AccentSwitch(props: SwitchProps) {
  return (
    <Switch
      trackColor={{ true: ACCENT, false: '#E3E5E8' }}
      thumbColor="#fff"
      {...WEB_THUMB}
      {...props}
    />
  );
}
