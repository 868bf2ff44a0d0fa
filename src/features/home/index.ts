/** What other features and the shell may use of the home: the pages that show the ranking. */
export { RANKING_PAGES } from './components/RankingWeb/rankingLoad'
