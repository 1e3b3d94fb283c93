import type { ZcDetail } from '../../core/models/DetailRouteArgs';
import { ArticlePage } from './ArticlePage';

export interface ArticleProps {
  zcDetail: ZcDetail;
}

/** An industry-news article, from the news list or the home tab's carousel. */
export function DetailNews({ zcDetail }: ArticleProps) {
  return <ArticlePage zcDetail={zcDetail} />;
}
