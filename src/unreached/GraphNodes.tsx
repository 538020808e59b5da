// The pieces of the relationship graph, drawn in its design space (see graphGeometry.ts).
// Nodes are groups drawn around their own origin and moved as a whole, so one clip circle
// serves every avatar of a size.
import React, { useMemo } from 'react';
import { Animated } from 'react-native';
import {
  Circle,
  ClipPath,
  Defs,
  G,
  Image,
  Line,
  LinearGradient,
  Rect,
  Stop,
  Text,
} from 'react-native-svg';
import {
  CENTER,
  GRADIENTS,
  RING_RADII,
  gradientFor,
  type Point,
} from './graphGeometry';
import type { RelationMember } from './fetchNode';
import type { NodeMotion } from './graphMotion';

/**
 * Wrapping lets these SVG elements take Animated values as props, which a plain `G` or `Line`
 * can't follow frame by frame. It is done once at module level, because wrapping during a render
 * would give React a new component type each time and remount everything inside.
 */
const AnimatedG = Animated.createAnimatedComponent(G);
const AnimatedLine = Animated.createAnimatedComponent(Line);

/**
 * The badges are outlined in this same colour, so their strokes look like gaps cut into whatever
 * lies beneath them. The page's own background uses it too.
 */
export const GRAPH_BACKGROUND = '#0D101B';
const PINK = '#FF478E';
/**
 * Matched by position to `radii` in `Highlight`: the first radius gets 0.15, the last gets 1.
 */
const HIGHLIGHT = [{ opacity: 0.15 }, { opacity: 0.34 }, { opacity: 1 }];

/** Gradients and clip circles every node refers to by id. */
export function GraphDefs() {
  // These ids resolve only inside the same `Svg`, so this has to be mounted along with the nodes.
  // The two clips use different origins: a member is drawn around (0, 0) and moved by its group,
  // while the star is drawn directly at `CENTER`.
  return (
    <Defs>
      {Object.values(GRADIENTS).map(g => (
        <LinearGradient key={g.id} id={g.id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={g.top} />
          <Stop offset="1" stopColor={g.bottom} />
        </LinearGradient>
      ))}
      <LinearGradient id="avatarbtn" x1="0" y1="0" x2="1" y2="0">
        <Stop offset="0" stopColor={PINK} />
        <Stop offset="1" stopColor="#7C38F9" />
      </LinearGradient>
      <ClipPath id="starclip">
        <Circle cx={CENTER.x} cy={CENTER.y} r={25} />
      </ClipPath>
      <ClipPath id="memberclip">
        <Circle cx={0} cy={0} r={12} />
      </ClipPath>
    </Defs>
  );
}

export function Rings() {
  // Each circle is filled, not just stroked, so one drawn later covers a smaller one drawn before
  // it. `RING_RADII` therefore has to run from largest to smallest for every ring to show, and
  // without duplicates, since the radius is also the key.
  return (
    <>
      {RING_RADII.map(r => (
        <Circle
          key={r}
          cx={CENTER.x}
          cy={CENTER.y}
          r={r}
          fill={GRAPH_BACKGROUND}
          stroke="#3A3E47"
          strokeWidth={0.5}
          strokeDasharray="2, 2"
        />
      ))}
    </>
  );
}

/** Three rings around a node, strongest innermost. */
function Highlight({
  radii,
  width,
  cx = 0,
  cy = 0,
}: {
  /**
   * Outermost first and at most three long: a fourth radius would have no entry in `HIGHLIGHT`,
   * and reading its opacity would throw.
   */
  radii: number[];
  width: number;
  cx?: number;
  cy?: number;
}) {
  return (
    <>
      {radii.map((r, k) => (
        <Circle
          key={r}
          cx={cx}
          cy={cy}
          r={r}
          fill="none"
          stroke="url(#homecolor)"
          strokeWidth={width}
          opacity={HIGHLIGHT[k].opacity}
        />
      ))}
    </>
  );
}

/** x and y of a node moving from `from` (progress 0) to `to` (progress 1). */
function useTrack(pos: Animated.Value, from: Point, to: Point) {
  // The memo depends on the coordinates rather than on the point objects, so a new `Point` with
  // equal numbers keeps the same interpolations. From (0, 0) to (100, 40), progress 0.5 gives (50,
  // 20). No clamping is set, so a progress above 1 carries the node past `to`.
  return useMemo(
    () => ({
      x: pos.interpolate({ inputRange: [0, 1], outputRange: [from.x, to.x] }),
      y: pos.interpolate({ inputRange: [0, 1], outputRange: [from.y, to.y] }),
    }),
    [pos, from.x, from.y, to.x, to.y],
  );
}

/**
 * A node and its line must be given the same three values, otherwise the line's end drifts away
 * from the node while they move.
 */
type Moving = { motion: NodeMotion; from: Point; to: Point };

/** A line from a fixed point to a moving node. */
export function NodeLine({
  motion,
  from,
  to,
  stroke,
  dashed,
  opacity,
}: Moving & { stroke: string; dashed?: boolean; opacity?: number }) {
  // Only the far end follows the track. At progress 0 both ends sit on `from` and the line has no
  // length, so it appears by growing. `motion.opacity` is not applied here; the line's opacity is
  // the fixed prop.
  const track = useTrack(motion.pos, from, to);
  return (
    <AnimatedLine
      x1={from.x}
      y1={from.y}
      x2={track.x}
      y2={track.y}
      stroke={stroke}
      strokeWidth={1}
      strokeDasharray={dashed ? '2, 2' : undefined}
      opacity={opacity}
    />
  );
}

export function CategoryLine(props: Moving) {
  return <NodeLine {...props} stroke={PINK} />;
}

/** A member's line: solid pink to the highlighted member, dashed grey otherwise. */
export function MemberLine({
  active,
  ...props
}: Moving & { active?: boolean }) {
  // `active` is taken out of the spread because `NodeLine` has no such prop. Leaving it out counts
  // as not highlighted, which is how the relation view gets dashed grey lines.
  return (
    <NodeLine
      {...props}
      stroke={active ? PINK : '#6E747C'}
      dashed={!active}
      opacity={0.7}
    />
  );
}

export function CategoryNode({
  motion,
  from,
  to,
  label,
  more,
  onPress,
  testID,
}: Moving & {
  /**
   * Serves as both the printed text and the key by which the gradient is chosen.
   */
  label: string;
  /**
   * Decided by the caller; the node itself knows nothing of how many members there are.
   */
  more: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  const track = useTrack(motion.pos, from, to);
  // A label without a gradient still gets its dark circle, but no outline.
  const gradient = gradientFor(label);
  // Children use coordinates relative to the group's origin, the circle's centre. The badge covers
  // y 13 to 26, across the circle's lower edge at 22, so it has to come after the circle to lie on
  // top of it.
  return (
    <AnimatedG
      x={track.x}
      y={track.y}
      opacity={motion.opacity}
      onPress={onPress}
      testID={testID}
    >
      <Circle
        r={22}
        fill="#191F28"
        stroke={gradient ? `url(#${gradient.id})` : 'none'}
        strokeWidth={gradient ? 3 : 0}
      />
      <Text
        y={4}
        fill="#FFFFFF"
        fontSize={11}
        fontWeight="bold"
        textAnchor="middle"
      >
        {label}
      </Text>
      {more ? (
        <>
          <Rect
            x={-15}
            y={13}
            width={29}
            height={13}
            rx={7}
            fill="#BDC4CD"
            stroke={GRAPH_BACKGROUND}
            strokeWidth={2}
          />
          <Text y={22} fill="#000000" fontSize={8} textAnchor="middle">
            more
          </Text>
        </>
      ) : null}
    </AnimatedG>
  );
}

export function MemberNode({
  motion,
  from,
  to,
  member,
  onPress,
  testID,
}: Moving & { member: RelationMember; onPress: () => void; testID?: string }) {
  const track = useTrack(motion.pos, from, to);
  // The 24-wide picture starts at -12, which centres it on the origin inside the clip of radius
  // 12. The innermost highlight ring, radius 13 and width 2, covers 12 to 14 and so begins just
  // where the avatar ends. Without an avatar URL the name is still drawn.
  return (
    <AnimatedG
      x={track.x}
      y={track.y}
      opacity={motion.opacity}
      onPress={onPress}
      testID={testID}
    >
      {member.active ? <Highlight radii={[17, 15, 13]} width={2} /> : null}
      {member.avatar_url ? (
        <Image
          x={-12}
          y={-12}
          width={24}
          height={24}
          href={{ uri: member.avatar_url }}
          preserveAspectRatio="xMidYMid slice"
          clipPath="url(#memberclip)"
        />
      ) : null}
      <Text y={23} fill="#A4AAB2" fontSize={9} textAnchor="middle">
        {member.name}
      </Text>
    </AnimatedG>
  );
}

/** The star at the centre: avatar, highlight rings while `show`, and the name badge. */
export function StarNode({
  avatar,
  name,
  show,
  opacity,
  onPress,
}: {
  avatar: string;
  name: string;
  /**
   * The page turns this off when a member is tapped, which moves the highlight from the star to
   * that member.
   */
  show: boolean;
  opacity: Animated.Value;
  onPress: () => void;
}) {
  // Unlike the other nodes this group never moves; only its opacity is animated. The press handler
  // sits on the inner group, so the rings and the name badge do not react to taps. The ring of
  // radius 27 and width 4 starts at 25, the edge of the clipped avatar.
  return (
    <AnimatedG opacity={opacity} testID="graph-star">
      <G onPress={onPress} testID="graph-star-avatar">
        {avatar ? (
          <Image
            x={CENTER.x - 25}
            y={CENTER.y - 25}
            width={50}
            height={50}
            href={{ uri: avatar }}
            preserveAspectRatio="xMidYMid slice"
            clipPath="url(#starclip)"
          />
        ) : null}
      </G>
      {show ? (
        <G testID="graph-star-rings">
          <Highlight
            radii={[35, 31, 27]}
            width={4}
            cx={CENTER.x}
            cy={CENTER.y}
          />
        </G>
      ) : null}
      <Rect
        x={158}
        y={258}
        width={60}
        height={18}
        rx={9}
        fill="url(#avatarbtn)"
        stroke={GRAPH_BACKGROUND}
        strokeWidth={1.5}
      />
      <Text
        x={CENTER.x}
        y={270}
        fill="#FFFFFF"
        fontSize={11}
        textAnchor="middle"
      >
        {name}
      </Text>
    </AnimatedG>
  );
}
