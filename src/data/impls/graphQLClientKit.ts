// What the GraphQL transport needs of the GraphQL client library, in one module that the
// transport loads with a dynamic import on the first menu query: the library and its parser are
// a large part of the app's code and play no part before the first screen.
export {
  ApolloClient,
  ApolloLink,
  CombinedGraphQLErrors,
  HttpLink,
  InMemoryCache,
  gql,
} from '@apollo/client';
export { SetContextLink } from '@apollo/client/link/context';
