// graphql for the phone bundles: the GraphQL client reads, walks and prints query documents and
// the app parses its query texts, all of which is graphql's language layer. The rest of graphql
// (schemas, validation, execution) serves only servers and the client's local resolvers, which
// the app does not use, yet graphql's index takes all of it into a bundle.
export * from 'graphql/language/index.mjs';
