type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];

/**
 * The system back button of an Android phone, for tests (the test preset is iOS's, which has
 * none): listeners added later are asked first, until one takes the press. Install it with
 * `jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('<path>/fakeBackHandler').fakeBackHandler)`.
 */
export const fakeBackHandler = {
  __esModule: true,
  default: {
    exitApp(): void {},
    addEventListener(_event: string, handler: Handler): { remove(): void } {
      handlers.push(handler);
      return {
        remove() {
          const index = handlers.lastIndexOf(handler);
          if (index >= 0) handlers.splice(index, 1);
        },
      };
    },
  },
};

/** Presses the back button; answers whether a listener took it. */
export function pressBack(): boolean {
  for (let index = handlers.length - 1; index >= 0; index -= 1) {
    if (handlers[index]() === true) return true;
  }
  return false;
}
