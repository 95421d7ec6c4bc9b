// Modules the scripts load by a path their packages declare no types for.

// React Native's test environment: Jest's Node environment with React Native's export conditions.
declare module '@react-native/jest-preset/jest/react-native-env.js' {
  import { TestEnvironment } from 'jest-environment-node';
  export = TestEnvironment;
}

// graphql's language layer as an ES module; its types are those of `graphql/language`.
declare module 'graphql/language/index.mjs' {
  export * from 'graphql/language';
}
