import React from 'react';
import { recommendedstar } from '../../api/feeds';
import { RecommendedItemsPage } from './RecommendationPage';

/** "推荐明星": every recommended star, paged, with follow buttons. */
export function MoreCommentStarPage() {
  return (
    <RecommendedItemsPage
      kind="star"
      fetchPage={recommendedstar}
      endThreshold={0.5}
      testID="more-stars-page"
    />
  );
}
