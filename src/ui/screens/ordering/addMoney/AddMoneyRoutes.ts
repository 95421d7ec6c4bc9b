/** The routes of the add-money sheets. */
export const AddMoneyRoutes = {
  ADD_MONEY: 'main/add_money',
  MONEY_ADDED: 'main/money_added',
} as const;
