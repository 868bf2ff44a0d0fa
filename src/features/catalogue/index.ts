/**
 * What other features and the shell may use of the catalogue: where a card action of the search
 * results goes.
 */
export { routeCardAction, type ActionHandlerName, type CardRoute } from './rules/cardRoutes'
