import { ArticlePage } from './ArticlePage';
import type { ArticleProps } from './DetailNews';

/** An article of a document category, from its result card. */
export function DetailZcfg({ zcDetail }: ArticleProps) {
  return <ArticlePage zcDetail={zcDetail} />;
}
