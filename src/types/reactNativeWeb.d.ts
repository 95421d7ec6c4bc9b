import 'react-native';

declare module 'react-native' {
  interface ViewProps {
    /**
     * Takes the view and all inside it out of the Tab order, the pointer and the accessibility
     * tree: the DOM's own `inert`, which react-native-web hands to the element it draws. Phones
     * have no such property (they hide a view with `accessibilityElementsHidden` and
     * `importantForAccessibility`) and ignore it.
     */
    readonly inert?: boolean;
  }
}
