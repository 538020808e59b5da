import React from 'react';
import { recommendedcollection } from '../../api/feeds';
import { RecommendedItemsPage } from './RecommendationPage';

/** "推荐专题": every recommended topic, paged, with follow buttons. */
export function MoreCommentSpecialsPage() {
  return (
    <RecommendedItemsPage
      kind="topic"
      fetchPage={recommendedcollection}
      endThreshold={0.9}
      testID="more-topics-page"
    />
  );
}
