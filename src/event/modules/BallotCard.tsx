/*
 * Draws one poll card and passes its vote to the handler it is given. The poll's look decides the
 * layout: an open poll shows tappable choices and a working button, any other look shows result
 * rows and a grey button that takes no press. Choices are kept on the option records rather than
 * in component state, so a tap has to force a redraw. A vote turns those records into one text and
 * holds an in-flight guard until the handler's promise settles.
 */
import React, { useReducer } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { BallotModule, BallotOption } from '../../api/records/event';
import { linearGradient } from '../../common/views/gradient';
import { useInFlight } from '../../common/hooks/useInFlight';
import { CardTitle, ModuleCardFrame } from './ModuleCardFrame';
import {
  ballotButtonText,
  ballotFooter,
  ballotLook,
  barWidth,
  isSet,
  isSingleChoice,
  optionsText,
  tapOption,
} from './ballotRules';

/** The content's vote: settles once the vote is answered (or refused before sending). */
export type HandleVote = (
  ballotId: BallotModule['id'],
  options: string,
) => Promise<void>;

/**
 * Without `handleVote` the button still shows in an open poll, but pressing it does nothing.
 * `share` turns off both choosing and voting.
 */
type Props = {
  module: BallotModule;
  share?: boolean;
  handleVote?: HandleVote;
};

const ACCENT = '#7C38F9';
const BALLOT_ICON = require('../../../resources/commend/toupiao.png');
const GRADIENT = linearGradient('linear-gradient(90deg, #A46BFF, #7C38F9)');

/** A poll: choice rows and the vote button while open, result bars once ended or voted. */
export function BallotCard({ module: item, share = false, handleVote }: Props) {
  // The counter's value is never read; each call changes it, which makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pending = useInFlight();
  const look = ballotLook(item);
  const single = isSingleChoice(item.ballot_state);
  // A record whose options are no array draws a card without rows instead of failing in `map`.
  const options: BallotOption[] = Array.isArray(item.options)
    ? item.options
    : [];

  // The selection is read back from the same `options` array through `is_voted`, not from a state
  // setter. Without `redraw` the tick would not follow the tap.
  const onTap = (index: number) => {
    if (share) {
      return;
    }
    tapOption(options, index, single);
    redraw();
  };

  // `begin()` comes last in the condition on purpose: it takes the guard, and an early return
  // after it would leave the guard held with no `end()` to release it. An empty selection is not
  // stopped here but left to the handler.
  const onVote = () => {
    if (share || !handleVote || !pending.begin()) {
      return;
    }
    // The rejection is swallowed before `finally`, so the guard is released on either outcome and
    // no unhandled rejection is left behind.
    handleVote(item.id, optionsText(options))
      .catch(() => {})
      .finally(() => pending.end());
  };

  // Row keys join the option id with its position, so two options that share id 3 still get
  // distinct keys, 3-0 and 3-1. Both forms of the button keep one `testID`, and only the open form
  // is pressable.
  return (
    <ModuleCardFrame testID={`ballot-card-${String(item.id)}`}>
      <CardTitle icon={BALLOT_ICON} title="投票" />
      <Text testID="ballot-title" style={styles.question}>
        {String(item.title ?? '')}
      </Text>
      {options.map((option, i) =>
        look === 'open' ? (
          <Pressable
            key={`${String(option.option_id)}-${i}`}
            testID={`ballot-option-${String(option.option_id)}`}
            accessibilityState={{ checked: isSet(option.is_voted) }}
            onPress={() => onTap(i)}
            style={styles.option}
          >
            <Mark chosen={isSet(option.is_voted)} />
            <Text style={styles.optionText}>
              {String(option.option_content ?? '')}
            </Text>
          </Pressable>
        ) : (
          <ResultRow key={`${String(option.option_id)}-${i}`} option={option} />
        ),
      )}
      {look === 'open' ? (
        <Pressable
          testID="ballot-button"
          accessibilityRole="button"
          onPress={onVote}
          style={[styles.button, GRADIENT]}
        >
          <Text style={styles.buttonText}>
            {ballotButtonText(look, single)}
          </Text>
        </Pressable>
      ) : (
        <View testID="ballot-button" style={[styles.button, styles.greyButton]}>
          <Text style={styles.buttonText}>
            {ballotButtonText(look, single)}
          </Text>
        </View>
      )}
      <Text testID="ballot-footer" style={styles.footer}>
        {ballotFooter(item)}
      </Text>
    </ModuleCardFrame>
  );
}

/**
 * The tick and the empty circle share the `mark` size, so choosing an option does not shift its
 * text.
 */
function Mark({ chosen }: { chosen: boolean }) {
  return chosen ? (
    <Image
      testID="ballot-tick"
      source={require('../../../resources/commend/zhang.png')}
      style={styles.mark}
    />
  ) : (
    <View testID="ballot-dot" style={[styles.mark, styles.dot]} />
  );
}

/**
 * The bar comes first and is positioned absolutely, so it lies behind the mark and texts and takes
 * no room in the row. A missing count shows as 0人, a missing percentage as nothing.
 */
function ResultRow({ option }: { option: BallotOption }) {
  return (
    <View
      testID={`ballot-result-${String(option.option_id)}`}
      style={styles.option}
    >
      <View
        testID="ballot-bar"
        style={[styles.bar, { width: barWidth(option.vote_percent) }]}
      />
      <Mark chosen={isSet(option.is_voted)} />
      <Text numberOfLines={1} style={styles.resultText}>
        {String(option.option_content ?? '')}
      </Text>
      <View style={styles.spacer} />
      <Text style={styles.count}>{`${String(option.vote_count ?? 0)}人`}</Text>
      <Text style={styles.percent}>{String(option.vote_percent ?? '')}</Text>
    </View>
  );
}

/**
 * Some values depend on each other: `overflow: 'hidden'` on `option` clips the result bar to the
 * rounded corners, the `dot` radius of 8 is half the 16-point mark, and the button's 22 is half
 * its height of 44. The 60% cap on `resultText` keeps room for the count and percentage, which
 * `spacer` pushes to the right edge.
 */
const styles = StyleSheet.create({
  question: {
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '600',
    color: '#333333',
    marginVertical: 12,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginBottom: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E6DAFE',
    overflow: 'hidden',
  },
  bar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: '#EFE7FF',
  },
  mark: { width: 16, height: 16, marginRight: 10 },
  dot: { borderRadius: 8, borderWidth: 1.5, borderColor: '#C9CCD1' },
  optionText: { flex: 1, fontSize: 15, color: '#333333', paddingVertical: 10 },
  resultText: {
    flexShrink: 1,
    maxWidth: '60%',
    fontSize: 15,
    color: '#333333',
    paddingVertical: 10,
  },
  spacer: { flex: 1 },
  count: { fontSize: 13, color: '#666666', marginLeft: 8 },
  percent: { fontSize: 13, color: ACCENT, marginLeft: 8 },
  button: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  greyButton: { backgroundColor: '#D5D7DB' },
  buttonText: { fontSize: 16, color: '#FFFFFF', fontWeight: '600' },
  footer: { fontSize: 12, color: '#A9ACB0', marginTop: 10 },
});
