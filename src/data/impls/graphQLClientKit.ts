// What the GraphQL transport needs of the GraphQL client library, in one module that the
// transport loads with a dynamic import on the first menu query: the client and its parser play no
// part before the first screen.
export { Client, fetchExchange, gql, mapExchange, makeOperation } from '@urql/core';
export type { OperationResult } from '@urql/core';
