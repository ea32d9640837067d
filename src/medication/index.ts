// Public entry of the medication subsystem: what other subsystems and the app may use. The home
// tab takes its news from here, so only what another subsystem uses is exported as code: the
// schedule reads and rules stay inside until one needs them (each would come with the home tab).
export { startWatchReminders } from './rules/watchReminders';
export { localizedArticle, articleId, articlePictureUrl, plainTextOf } from './rules/news';
export { readNewsCategories, fetchArticles } from './api/newsApi';
export { startPlanListReads } from './api/planListReads';
export type { NewsArticle, NewsCategory } from './api/newsApi';
