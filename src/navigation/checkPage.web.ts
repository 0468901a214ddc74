import { isResultCheckPath } from '../model';
import type { checkPageQuery as nativeCheckPageQuery } from './checkPage';

/** The query of the page's address when the page is the result check, or null for the app itself. */
export const checkPageQuery: typeof nativeCheckPageQuery = () =>
  isResultCheckPath(window.location.pathname) ? window.location.search : null;
