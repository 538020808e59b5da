import { fail, ok } from '../envelope';
import type { Area, RequestContext } from '../router';
import { sameId } from './catalog';

interface GraphMember {
  name: string;
  /** Under server/media/. */
  avatar: string;
}

interface GraphCategory {
  category: string;
  members: GraphMember[];
}

/** The relationship graph of one star of `stars`. */
export interface DevGraph {
  star: number;
  intro: string;
  categories: GraphCategory[];
}

declare module '../dataset' {
  interface DevData {
    graph: DevGraph[];
  }
}

const member = (ctx: RequestContext, m: GraphMember) => ({
  name: m.name,
  avatar_url: ctx.mediaUrl(m.avatar),
});

/**
 * `graph/` {id}: the star with every relation category; {id, relation}: every member of one
 * category. An unknown star or relation answers code "1".
 */
export const graph: Area = route => {
  route('GET', 'graph/', ctx => {
    const { id, relation } = ctx.query;
    const entry = ctx.state.graph.find(g => sameId(g.star, id));
    const star = ctx.state.stars.find(s => sameId(s.id, id));
    if (!entry || !star) {
      return fail('1', '没有这位明星的关系图');
    }
    if (relation !== undefined) {
      const category = entry.categories.find(c => c.category === relation);
      return category
        ? ok({ nodes: category.members.map(m => member(ctx, m)) })
        : fail('1', '没有这种关系');
    }
    return ok({
      rootnode: {
        id: star.id,
        avatar_url: ctx.mediaUrl(star.avatar),
        intro: entry.intro,
        name: star.name,
      },
      nodes: entry.categories.map(c => ({
        category: c.category,
        total: c.members.length,
        nodes: c.members.map(m => member(ctx, m)),
      })),
    });
  });
};
