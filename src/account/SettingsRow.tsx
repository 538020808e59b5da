import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

type Props = {
  title: string;
  icon?: ImageSourcePropType;
  /** What stands at the right end: a value, a switch; a chevron when `chevron` is set. */
  right?: React.ReactNode;
  chevron?: boolean;
  onPress?: () => void;
  first?: boolean;
  testID?: string;
};

/** One row of an account card: icon, title, and a value or chevron at the right. */
export function SettingsRow({
  title,
  icon,
  right,
  chevron,
  onPress,
  first,
  testID,
}: Props) {
  const body = (
    <>
      {icon ? <Image source={icon} style={styles.icon} /> : null}
      <Text style={styles.title}>{title}</Text>
      <View style={styles.right}>
        {right}
        {chevron ? <Text style={styles.chevron}>›</Text> : null}
      </View>
    </>
  );
  const style = [styles.row, !first && styles.divided];
  return onPress ? (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      {body}
    </Pressable>
  ) : (
    <View style={style} testID={testID}>
      {body}
    </View>
  );
}

/** The white rounded card the rows stand in. */
export function SettingsCard({ children }: { children: React.ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export const rowStyles = StyleSheet.create({
  // Shrinks (to its "…") before the title or the chevron give way.
  value: { flexShrink: 1, fontSize: 14, color: '#A9ACB0' },
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: '#fff',
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 52 },
  divided: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E3E5E8',
  },
  icon: { width: 22, height: 22, marginRight: 12 },
  title: { flexGrow: 1, flexShrink: 0, fontSize: 15, color: '#333' },
  right: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    marginLeft: 12,
  },
  chevron: { marginLeft: 6, fontSize: 22, color: '#A9ACB0' },
});
