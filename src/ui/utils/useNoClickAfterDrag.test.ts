import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useNoClickAfterDrag } from './useNoClickAfterDrag';

function clickOn(area: EventTarget): Event {
  const click = new Event('click', { cancelable: true });
  area.dispatchEvent(click);
  return click;
}

describe('useNoClickAfterDrag', () => {
  it.each([
    { os: 'web', dragged: true, stopped: true },
    { os: 'web', dragged: false, stopped: false },
    { os: 'ios', dragged: true, stopped: false },
  ] as const)('on $os, after a drag: $dragged, stops the click: $stopped', ({ os, dragged, stopped }) => {
    jest.replaceProperty(Platform, 'OS', os);
    const area = new EventTarget();
    const { unmount } = renderHook(() => useNoClickAfterDrag({ current: area }, { current: dragged }));
    const pressed = jest.fn();
    area.addEventListener('click', pressed);

    expect(clickOn(area).defaultPrevented).toBe(stopped);
    expect(pressed).toHaveBeenCalledTimes(stopped ? 0 : 1);

    // Gone with its area: the next click goes through.
    unmount();
    expect(clickOn(area).defaultPrevented).toBe(false);
  });
});
