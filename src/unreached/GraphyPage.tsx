/*
 * Shows one star's categories and members as an SVG graph, and swaps it for a view of a single
 * category's relation record. Answers are read into state, while the animated values they need sit
 * in refs that are filled before the state change that draws them. A category tap fetches its
 * record, closes the star view, then opens the relation view; a tap on a relation member closes
 * that and opens the star view again. One busy flag and one request tracker are shared by these
 * steps, so taps that would start an animation are ignored while another step is under way.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg from 'react-native-svg';
import { isOk } from '../api/envelope';
import { GRAPH_STAR_ID } from '../app/config';
import { useLatestRequest } from '../common/hooks/useLatestRequest';
import {
  EMPTY_GRAPH,
  fetchNode,
  readRelation,
  readStarGraph,
  type RelationRecord,
  type StarGraph,
} from './fetchNode';
import {
  CENTER,
  DESIGN,
  DRAWN_MEMBERS,
  relationLayout,
  starLayout,
} from './graphGeometry';
import {
  relationCloseAnimation,
  relationMotion,
  relationOpenAnimation,
  resetStarMotion,
  starCloseAnimation,
  starMotion,
  starOpenAnimation,
  type NodeMotion,
  type StarMotion,
} from './graphMotion';
import {
  CategoryLine,
  CategoryNode,
  GRAPH_BACKGROUND,
  GraphDefs,
  MemberLine,
  MemberNode,
  Rings,
  StarNode,
} from './GraphNodes';
import { GraphSheet } from './GraphSheet';

/** Every member highlighted or not: only (i, j) is, or none for -1. */
function withActive(graph: StarGraph, i: number, j: number): StarGraph {
  // The path down to each member is copied instead of changed in place, because the graph passed
  // in is the current React state. With (1, 0) the first member of the second category becomes
  // active and a previously active one is cleared in the same pass.
  return {
    ...graph,
    nodes: graph.nodes.map((category, ci) => ({
      ...category,
      nodes: category.nodes.map((member, mj) => ({
        ...member,
        active: ci === i && mj === j,
      })),
    })),
  };
}

/**
 * Both the animated values and the layout are built from these counts, so their indexes line up in
 * StarView. A category with fewer members than the cap keeps its own length, and an empty one
 * gives 0.
 */
const drawnCounts = (graph: StarGraph) =>
  graph.nodes.map(c => Math.min(DRAWN_MEMBERS, c.nodes.length));

/** One star's relationship graph; the star is the compiled-in `GRAPH_STAR_ID`. */
export function GraphyPage() {
  // The width fills the window and the height follows from it in the ratio of DESIGN, so the fixed
  // viewBox scales without distortion.
  const { width } = useWindowDimensions();
  const [data, setData] = useState<StarGraph>(EMPTY_GRAPH);
  // Passed to the star node: true at first and after a tap on the star, false after a tap on a
  // member.
  const [show, setShow] = useState(true);
  const [seletype, setSeletype] = useState<RelationRecord | null>(null);
  // Chooses the mounted view. It turns true only after the star view has finished closing, so that
  // animation plays out on nodes that are still mounted.
  const [isshowrelation, setIsshowrelation] = useState(false);
  const [isaniopen, setIsaniopen] = useState(false);
  const [isaniopentwo, setIsaniopentwo] = useState(false);

  // The star and relation requests take tickets from the same tracker, so each answer is checked
  // for being current before it touches state.
  const requests = useLatestRequest();
  // Taps on categories and members wait while an animation runs or a relation is asked for.
  const busy = useRef(false);
  // Kept so that unmounting can stop the animation and so that a finish callback can tell whether
  // it still belongs to the latest one.
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const motion = useRef<StarMotion>(starMotion([]));
  const relation = useRef<NodeMotion[]>([]);

  // Starts an animation and calls done only if it ran to its end and is still the latest one. A
  // stopped animation skips done, which breaks off the rest of its chain.
  const run = useCallback(
    (animation: Animated.CompositeAnimation, done: () => void) => {
      busy.current = true;
      running.current = animation;
      animation.start(({ finished }) => {
        if (finished && running.current === animation) {
          // The flag is cleared before done is called, because done may call run again and set it
          // for the next animation; the reverse order would leave that one unguarded.
          running.current = null;
          busy.current = false;
          done();
        }
      });
    },
    [],
  );

  // Stopping reports finished as false, so no done callback sets state after the page has gone.
  useEffect(() => () => running.current?.stop(), []);

  const startStarOpenAnimated = useCallback(() => {
    run(starOpenAnimation(motion.current), () => setIsaniopen(true));
  }, [run]);

  const fetchStar = useCallback(
    (id: string) => {
      // An answer that is outdated, not ok or unreadable changes nothing, and the page stays as it
      // was.
      const ticket = requests.begin();
      fetchNode({
        params: { id },
        success: answer => {
          const graph = isOk(answer) ? readStarGraph(answer.data) : null;
          if (!ticket.isCurrent() || !graph) {
            return;
          }
          // The values must be replaced before setData, since writing a ref draws nothing by
          // itself and the render that setData causes reads them by the new graph's indexes.
          motion.current = starMotion(drawnCounts(graph));
          setData(graph);
          startStarOpenAnimated();
        },
        error: () => {},
      });
    },
    [requests, startStarOpenAnimated],
  );

  // Runs again whenever fetchStar changes identity, so its dependencies have to stay stable for
  // the star to be loaded once.
  useEffect(() => fetchStar(GRAPH_STAR_ID), [fetchStar]);

  const startStarCloseAnimated = (tapped: number, record: RelationRecord) => {
    setSeletype(record);
    // RelationView looks up one motion per record member, so the list is built here, before the
    // view that reads it can mount.
    relation.current = relationMotion(record.nodes.length);
    run(starCloseAnimation(motion.current, tapped), () => {
      setIsshowrelation(true);
      run(relationOpenAnimation(relation.current), () => setIsaniopentwo(true));
    });
  };

  // Holds the busy flag from the tap until the answer, so a second tap cannot start another
  // request in between.
  const fetchRelation = (id: string, category: string, tapped: number) => {
    busy.current = true;
    const ticket = requests.begin();
    fetchNode({
      params: { id, relation: category },
      success: answer => {
        // An outdated answer leaves the flag alone, since something newer may be holding it.
        if (!ticket.isCurrent()) {
          return;
        }
        const record = isOk(answer)
          ? readRelation(answer.data, category)
          : null;
        // Released even when no record could be read, so the graph can be tapped again. With a
        // record, run sets it again in the same call, leaving no gap for a tap.
        busy.current = false;
        if (record) {
          startStarCloseAnimated(tapped, record);
        }
      },
      error: () => {
        if (ticket.isCurrent()) {
          busy.current = false;
        }
      },
    });
  };

  const startGraphyCloseAnimated = () => {
    run(relationCloseAnimation(relation.current), () => {
      setIsaniopentwo(false);
      setIsaniopen(false);
      setIsshowrelation(false);
      setSeletype(null);
      // The closing animation has moved the star's values, so they are reset before the opening
      // animation plays on them again.
      resetStarMotion(motion.current);
      startStarOpenAnimated();
    });
  };

  const onCategory = (i: number) => {
    const category = data.nodes[i];
    // Categories with a total of 3 or less do not open; the same limit decides whether the node is
    // drawn with its "more" mark.
    if (busy.current || !category || category.total <= 3) {
      return;
    }
    fetchRelation(GRAPH_STAR_ID, category.category, i);
  };

  const onMember = (i: number, j: number) => {
    if (busy.current) {
      return;
    }
    setData(graph => withActive(graph, i, j));
    setShow(false);
  };

  // No index equals -1, so this clears every highlight. It starts no animation and therefore does
  // not look at the busy flag.
  const onStar = () => {
    setData(graph => withActive(graph, -1, -1));
    setShow(true);
  };

  const onRelationMember = () => {
    if (!busy.current) {
      startGraphyCloseAnimated();
    }
  };

  const view = isshowrelation ? 'relation' : 'star';
  // Each view has its own flag, so the test id reads graph-relation-view while that view opens and
  // graph-relation-view-open once it has settled.
  const opened = isshowrelation ? isaniopentwo : isaniopen;
  return (
    <View style={styles.screen} testID="graphy-page">
      <View testID={`graph-${view}-view${opened ? '-open' : ''}`}>
        <Svg
          width={width}
          height={(width / DESIGN.width) * DESIGN.height}
          viewBox={`0 0 ${DESIGN.width} ${DESIGN.height}`}
        >
          <GraphDefs />
          <Rings />
          {isshowrelation && seletype ? (
            <RelationView
              record={seletype}
              motion={relation.current}
              onMember={onRelationMember}
            />
          ) : (
            <StarView
              graph={data}
              motion={motion.current}
              show={show}
              onCategory={onCategory}
              onMember={onMember}
              onStar={onStar}
            />
          )}
        </Svg>
      </View>
      <GraphSheet />
    </View>
  );
}

/**
 * SVG paints in document order: lines and members come first, then categories over the line ends,
 * and the star on top. Members are looped from the layout, so those beyond the cap are not drawn.
 */
function StarView({
  graph,
  motion,
  show,
  onCategory,
  onMember,
  onStar,
}: {
  graph: StarGraph;
  motion: StarMotion;
  show: boolean;
  onCategory: (i: number) => void;
  onMember: (i: number, j: number) => void;
  onStar: () => void;
}) {
  const layout = starLayout(drawnCounts(graph));
  // A graph that arrived but whose motion is not built yet has nothing to draw.
  const drawn = graph.nodes.slice(0, motion.categories.length);
  return (
    <>
      {drawn.map((category, i) => (
        <React.Fragment key={`line-${i}`}>
          <CategoryLine
            motion={motion.categories[i]}
            from={CENTER}
            to={layout[i].place}
          />
          {layout[i].members.map((to, j) => (
            <React.Fragment key={j}>
              <MemberLine
                motion={motion.members[i][j]}
                from={layout[i].place}
                to={to}
                active={category.nodes[j].active}
              />
              <MemberNode
                testID={`graph-member-${i}-${j}`}
                motion={motion.members[i][j]}
                from={layout[i].place}
                to={to}
                member={category.nodes[j]}
                onPress={() => onMember(i, j)}
              />
            </React.Fragment>
          ))}
        </React.Fragment>
      ))}
      {drawn.map((category, i) => (
        <CategoryNode
          key={`category-${i}`}
          testID={`graph-category-${i}`}
          motion={motion.categories[i]}
          from={CENTER}
          to={layout[i].place}
          label={category.category}
          more={category.total > 3}
          onPress={() => onCategory(i)}
        />
      ))}
      <StarNode
        avatar={graph.rootnode.avatar_url}
        name={graph.rootnode.name}
        show={show}
        opacity={motion.star}
        onPress={onStar}
      />
    </>
  );
}

/**
 * Fixed values for the relation view's category node, which stands at the centre and takes no part
 * in the animations. They are shared by every mount, so they must not be animated.
 */
const STILL: NodeMotion = {
  pos: new Animated.Value(0),
  opacity: new Animated.Value(1),
};

/**
 * Any member leads back to the star view, so the handler takes no index. The category is painted
 * last, over the inner ends of the lines, and has no press handler.
 */
function RelationView({
  record,
  motion,
  onMember,
}: {
  record: RelationRecord;
  motion: NodeMotion[];
  onMember: () => void;
}) {
  const places = relationLayout(record.nodes.length);
  return (
    <>
      {record.nodes.map((member, j) => (
        <React.Fragment key={j}>
          <MemberLine motion={motion[j]} from={CENTER} to={places[j]} />
          <MemberNode
            testID={`graph-relation-member-${j}`}
            motion={motion[j]}
            from={CENTER}
            to={places[j]}
            member={member}
            onPress={onMember}
          />
        </React.Fragment>
      ))}
      <CategoryNode
        testID="graph-relation-category"
        motion={STILL}
        from={CENTER}
        to={CENTER}
        label={record.category}
        more={false}
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GRAPH_BACKGROUND, overflow: 'hidden' },
});
