// The pages other subsystems open: the document tab pages, as the app's routes and the home tab
// open them; the home tab's news, article and banned-pesticides entries; the article page of the
// result cards.
export { ListPapers, type ListPapersProps } from './ListPapers';
export { ListControl, type ListControlProps } from './ListControl';
export { ListStature } from './ListStature';
export { ListLaw } from './ListLaw';
export { DetailNews, type ArticleProps } from './article/DetailNews';
export { DetailZcfg } from './article/DetailZcfg';
export { ListNews } from './news/ListNews';
export { ProhibitedPesticides } from './prohibited/ProhibitedPesticides';
