// The bottom sheet under the relationship graph: a fixed relation-path layout whose controls
// have no actions yet. Only its handle does something: it opens and closes the sheet.
import React, { useRef, useState } from 'react';
import {
  Animated,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { scale } from '../common/scale';

/**
 * Both are design units passed through `scale`. Closed, the sheet is pushed down by 167 of its
 * 367, which leaves the top 200 in sight; a change to either number changes that visible part.
 */
const SHEET_HEIGHT = 367;
const CLOSED_OFFSET = 167;

const SAMPLE =
  '未点击关系人物，下方只显示当前人物Button简介：' +
  '此处显示人物简介或者关系简介'.repeat(12);

/**
 * The bundler resolves these paths when it builds, so each `require` needs a literal string and
 * can't be put together from a variable.
 */
const down = require('../../resources/graphy/down.png');
const up = require('../../resources/graphy/up.png');
const relationship = require('../../resources/graphy/relationship.png');
const rightsan = require('../../resources/graphy/rightsan.png');

/**
 * Gives the unfinished controls a handler, so they still respond visually to a touch while nothing
 * else happens.
 */
const inert = () => {};

export function GraphSheet() {
  // Starts closed and has to agree with the starting offset below, since the flag picks the
  // handle's picture and the offset places the sheet.
  const [isdownopen, setIsdownopen] = useState(false);
  // The ref keeps one animated value for the life of the component. A new value on each render
  // would cut the running spring off from the view.
  const downtransY = useRef(new Animated.Value(scale(CLOSED_OFFSET))).current;
  const styles = useStyles();

  const toggle = () => {
    // Worked out once and used for both the state and the spring, because `isdownopen` keeps its
    // old value until the next render.
    const opening = !isdownopen;
    setIsdownopen(opening);
    // The spring sets out from wherever the sheet is now, so a tap during the movement turns it
    // round without a jump. The native driver is possible because only a transform changes; it
    // can't animate a layout property such as `height`.
    Animated.spring(downtransY, {
      toValue: opening ? 0 : scale(CLOSED_OFFSET),
      useNativeDriver: true,
    }).start();
  };

  // All content stays mounted in both positions, and opening only shifts it. The rows above the
  // text take their own heights and the scroll view, with `flex: 1`, gets what remains of the
  // fixed sheet height, so long text scrolls instead of stretching the sheet.
  return (
    <Animated.View
      testID="graph-sheet"
      style={[styles.sheet, { transform: [{ translateY: downtransY }] }]}
    >
      <TouchableOpacity
        testID="graph-sheet-handle"
        accessibilityRole="button"
        accessibilityState={{ expanded: isdownopen }}
        style={styles.handle}
        onPress={toggle}
      >
        <Image source={isdownopen ? down : up} style={styles.handleImage} />
      </TouchableOpacity>
      <View style={styles.row}>
        <View style={styles.left}>
          <Image source={relationship} style={styles.icon} />
          <Text style={styles.heading}>关系路径</Text>
        </View>
        <TouchableOpacity testID="graph-edit-path" onPress={inert}>
          <Text style={styles.link}>编辑路径</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.path} />
      <View style={styles.row}>
        <View style={styles.left}>
          <Text style={styles.muted}>查看完整路径</Text>
          <Image source={rightsan} style={styles.arrow} />
        </View>
        <TouchableOpacity
          testID="graph-explore"
          style={styles.pill}
          onPress={inert}
        >
          <Text style={styles.pillText}>AB关系探索</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.label}>
        <Text style={styles.labelText}>标题</Text>
      </View>
      <ScrollView style={styles.intro}>
        <Text style={styles.introText}>{SAMPLE}</Text>
      </ScrollView>
    </Animated.View>
  );
}

/**
 * Built inside a hook so that `scale` is called at render time and not when the module loads. The
 * ref holds on to the first result, so the sizes stay as they were scaled on the first render.
 */
function useStyles() {
  const s = scale;
  return useRef(
    StyleSheet.create({
      sheet: {
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: s(SHEET_HEIGHT),
        backgroundColor: '#FFFFFF',
        borderTopLeftRadius: s(30),
        borderTopRightRadius: s(30),
      },
      handle: { alignSelf: 'center', marginTop: s(8), padding: s(4) },
      handleImage: { width: s(36), height: s(12) },
      row: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        marginTop: s(12),
        paddingHorizontal: s(20),
      },
      left: { flexDirection: 'row', alignItems: 'center' },
      icon: { width: s(16), height: s(16), marginRight: s(6) },
      heading: { fontSize: s(15), fontWeight: 'bold', color: '#0D101B' },
      link: { fontSize: s(13), color: '#7C38F9' },
      path: {
        height: s(56),
        marginTop: s(12),
        marginHorizontal: s(20),
        borderRadius: s(8),
        backgroundColor: '#F4F5F7',
      },
      muted: { fontSize: s(12), color: '#A4AAB2' },
      arrow: { width: s(8), height: s(8), marginLeft: s(4) },
      pill: {
        height: s(24),
        paddingHorizontal: s(10),
        borderRadius: s(12),
        justifyContent: 'center',
        backgroundColor: '#7C38F9',
      },
      pillText: { fontSize: s(12), color: '#FFFFFF' },
      label: {
        alignSelf: 'flex-start',
        marginTop: s(12),
        marginLeft: s(20),
        paddingHorizontal: s(10),
        paddingVertical: s(2),
        borderRadius: s(10),
        backgroundColor: '#F0E9FF',
      },
      labelText: { fontSize: s(12), color: '#7C38F9' },
      intro: {
        flex: 1,
        marginTop: s(8),
        marginHorizontal: s(20),
        marginBottom: s(12),
      },
      introText: { fontSize: s(13), lineHeight: s(20), color: '#666666' },
    }),
  ).current;
}
