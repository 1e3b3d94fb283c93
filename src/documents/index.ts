// The document tab pages, as the app's routes and the home tab open them.
export { ListPapers, type ListPapersProps } from './ListPapers';
export { ListControl, type ListControlProps } from './ListControl';
export { ListStature } from './ListStature';
export { ListLaw } from './ListLaw';
