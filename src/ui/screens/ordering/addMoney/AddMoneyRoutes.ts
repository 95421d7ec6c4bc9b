import { Route } from '../../../../constants/Route';
/** The routes of the add-money sheets. */
export const AddMoneyRoutes = {
  ADD_MONEY: Route.ADD_MONEY,
  MONEY_ADDED: Route.MONEY_ADDED,
} as const;
